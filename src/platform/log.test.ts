/*
 * Checks what reaches the sink after log and redact have masked it, by field name and by
 * registered value. The sink and the set of secrets are module state shared by the tests, so both
 * are reset after each one. Most cases capture the parts instead of printing them and compare the
 * masked result.
 */
import { afterEach, describe, expect, it } from "vitest";
import { forgetSecrets, log, redact, registerSecret, setLogSink } from "./log.ts";

afterEach(() => {
  setLogSink(null);
  forgetSecrets();
});

describe("log", () => {
  function capture(): unknown[][] {
    const lines: unknown[][] = [];
    setLogSink((_level, parts) => lines.push(parts));
    return lines;
  }

  // "api_key" matches because "key" ends the name after an underscore; "monkey" has no such
  // boundary before it, and "keyword" does not end in "key".
  it.each([
    ["token", true],
    ["accessToken", true],
    ["password", true],
    ["passwd", true],
    ["secret", true],
    ["signature", true],
    ["Authorization", true],
    ["key", true],
    ["api_key", true],
    ["api-key", true],
    ["accessKey", true],
    ["sk", true],
    ["monkey", false],
    ["keyword", false],
    ["phone", false],
    ["CLIENT", false],
  ])("a field named %j, at any depth, is masked: %s", (name, masked) => {
    const lines = capture();
    log.info({ [name]: "v-1234", body: { list: [{ [name]: "v-1234" }] } });
    const shown = masked ? "***" : "v-1234";
    expect(lines).toEqual([[{ [name]: shown, body: { list: [{ [name]: shown }] } }]]);
  });

  // An empty field stays visible, so a log can show that the token was absent.
  it.each([null, undefined, ""])("a token field holding %j is shown as it is", (value) => {
    expect(redact({ token: value })).toEqual({ token: value });
  });

  // Values under four characters are not registered, so "abc" stays readable while "abcd" is
  // masked.
  it.each([
    ["abc", false],
    ["abcd", true],
    ["tok-3f9a77", true],
  ])("a registered secret %j is masked in texts and errors: %s", (secret, masked) => {
    const lines = capture();
    registerSecret(secret);
    // The error reaches the sink as "name: message" text, so its message is masked like any other
    // string.
    log.info(`GET /v3/homework/list token=${secret}.`, new Error(`bad ${secret}`));
    const shown = masked ? "***" : secret;
    expect(lines).toEqual([[`GET /v3/homework/list token=${shown}.`, `Error: bad ${shown}`]]);
  });

  it("leaves ordinary values alone", () => {
    expect(redact({ id: 5, name: "王老师", list: [1, "a"] })).toEqual({
      id: 5,
      name: "王老师",
      list: [1, "a"],
    });
  });
});

describe("log: masking after parsing", () => {
  it("masks sensitive fields at any depth, inside JSON texts too, and registered values everywhere", () => {
    const lines: unknown[][] = [];
    setLogSink((_level, parts) => lines.push(parts));
    registerSecret("tok-deep-9911");
    let deep: Record<string, unknown> = { token: "tok-at-the-bottom" };
    // Twenty wrappers stay below the depth of 64 at which redact stops descending, so the token is
    // masked by its name and not cut off.
    for (let i = 0; i < 20; i++) deep = { level: deep };
    log.info(
      "answered:",
      deep,
      '{"code":200,"data":{"rows":[{"user":{"accessKey":"AK-raw-text","note":"tok-deep-9911"}}]}}',
      "plain words with tok-deep-9911 in them",
    );
    const printed = JSON.stringify(lines);
    expect(printed).not.toMatch(/tok-at-the-bottom|AK-raw-text|tok-deep-9911/);
    // The JSON text is parsed, masked and written back as a string, hence the parse here.
    // "accessKey" is masked for its name, "note" only because its value was registered.
    expect(JSON.parse(lines[0]![2] as string)).toEqual({
      code: 200,
      data: { rows: [{ user: { accessKey: "***", note: "***" } }] },
    });
    expect(lines[0]![3]).toBe("plain words with *** in them");
  });
});
