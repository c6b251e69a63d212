import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import { issueToken, TEACHERS } from "./data.ts";
import { voiceCommentsOf } from "./routes/videoShowComments.ts";

const standIn = createStandIn();
let token = "";

beforeAll(async () => {
  await standIn.listen(0);
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  // Issued after the reset, so the token is registered in the data the test will run against.
  token = issueToken(standIn.data, TEACHERS[0]!.id);
});

const post = async (body: unknown) => {
  const response = await fetch(`${standIn.url}/video-show/101010002/voice/comments`, {
    method: "POST",
    headers: { token, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  // The result is the code inside the JSON body; the HTTP status isn't looked at.
  return (await response.json()) as { code: number };
};

const VOICE = { voice_url: "http://b/v.wav", duration: "00:02" };

describe("the stand-in's voice comments", () => {
  it.each([
    [
      "voices as a JSON text",
      { comments: "", type: "student_comment_voices", voices: JSON.stringify([VOICE]) },
      200,
    ],
    ["text only", { comments: "好", type: "student_comment_voices", voices: "[]" }, 200],
    [
      "voices as an array, not a text",
      { comments: "好", type: "student_comment_voices", voices: [VOICE] },
      400,
    ],
    ["voices that are no JSON", { comments: "好", type: "student_comment_voices", voices: "[{" }, 400],
    ["another type", { comments: "好", type: "comment", voices: "[]" }, 400],
    ["nothing to say", { comments: "", type: "student_comment_voices", voices: "[]" }, 400],
  ])("%s answers %i", async (_case, body, code) => {
    expect((await post(body)).code).toBe(code);
    // A refused body must also leave nothing behind: "[{" has to answer 400 and store no entry for
    // the clip.
    expect(voiceCommentsOf(standIn).has(101010002)).toBe(code === 200);
  });

  it("has comments only for clips with a ready report", async () => {
    const get = async (id: number) =>
      (
        (await (await fetch(`${standIn.url}/video-show/${id}/comments`, { headers: { token } })).json()) as {
          code: number;
        }
      ).code;
    expect([await get(101010002), await get(101010001), await get(101010003)]).toEqual([200, 404, 404]);
  });
});
