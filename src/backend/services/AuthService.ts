import { platform } from "../../platform/index.ts";
import { getIt } from "../../shell/getIt.ts";
import { SnackBarService } from "../../shell/SnackBarService.ts";
import { asMap, requireMap, type JsonMap } from "../jsonRead.ts";
import { API } from "../http/API.ts";
import { HttpUtil } from "../http/HttpUtil.ts";
import { SuccessResponse } from "../http/responses.ts";
import { session } from "../session.ts";

type SignIn = { token: string; phone: string; name: string; userId: number };

/** Signs the teacher in and keeps what the rest of the app needs of them. */
export class AuthService {
  private readonly snackBarService = getIt.get(SnackBarService);

  /**
   * True once the token, phone, name and id are stored; false (after a snack bar with the service's
   * message) when the sign-in was refused or failed. An answer that does not decode stores nothing and
   * fails the call.
   */
  async login(phone: string, password: string): Promise<boolean> {
    const response = await HttpUtil.post(API.login, { data: { phone, password }, catchErrInDialog: false });
    if (response instanceof SuccessResponse) {
      // The whole answer is read before anything is stored, so a malformed one cannot leave a token
      // without the teacher's name and id.
      const signIn = readSignIn(response.data);
      await session.start(signIn.token);
      const { preferences } = platform();
      await preferences.setString("phone", signIn.phone);
      await preferences.setString("name", signIn.name);
      await preferences.setInt("userId", signIn.userId);
      return true;
    }
    // Null is the sign-in-again answer: the request layer has opened the sign-in page itself.
    if (response === null) return false;
    this.snackBarService.showSnackBar(
      `${response.statusMessage ?? ""}(Error: ${response.statusCode ?? "null"})`,
    );
    return false;
  }
}

function readSignIn(data: unknown): SignIn {
  const json = asMap(data, "data");
  const userInfo = requireMap(json, "userInfo");
  return {
    token: requiredText(json, "token"),
    // A text the answer leaves out stays empty; only one of another type fails the sign-in.
    phone: requiredText(userInfo, "phone", ""),
    name: requiredText(userInfo, "name", ""),
    userId: requiredInt(userInfo, "id"),
  };
}

function requiredText(json: JsonMap, key: string, whenMissing?: string): string {
  if (!(key in json) && whenMissing !== undefined) return whenMissing;
  const value = json[key];
  if (typeof value !== "string") throw new TypeError(`"${key}": a text is required`);
  return value;
}

function requiredInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new TypeError(`"${key}": an integer is required`);
  return value;
}
