// Sign-in and sign-out.
import { fail, ok, type StandIn } from "../server.ts";
import { issueToken } from "./authData.ts";
import { ErrorCode, badRequest, isRecord } from "./answers.ts";

export const WRONG_CREDENTIALS_MESSAGE = "账号或密码错误";

export function register(standIn: StandIn): void {
  standIn.route(
    "POST",
    "/login",
    ({ body, data }) => {
      // A missing field or a phone sent as a number stops here with 1001, before any teacher is
      // looked up.
      if (!isRecord(body) || typeof body.phone !== "string" || typeof body.password !== "string") {
        return badRequest("请输入账号和密码");
      }
      const teacher = data.teachers.find((t) => t.phone === body.phone);
      // An unknown phone and a wrong password get the same answer, so the caller cannot tell which
      // of the two was wrong.
      if (!teacher || teacher.password !== body.password) {
        return fail(WRONG_CREDENTIALS_MESSAGE, ErrorCode.wrongCredentials, 400);
      }
      return ok({
        token: issueToken(data, teacher.id),
        userInfo: { id: teacher.id, name: teacher.name, phone: teacher.phone, school_name: teacher.school },
      });
    },
    { auth: false },
  );

  // Ends the session of the token it came with; the teacher's other sessions stay.
  standIn.route("POST", "/user/logout", ({ req, data }) => {
    const token = req.headers.token;
    // A repeated header is joined into one text; deleting a token that is not in the map changes
    // nothing.
    data.tokens.delete(Array.isArray(token) ? token.join(",") : (token ?? ""));
    return ok();
  });
}
