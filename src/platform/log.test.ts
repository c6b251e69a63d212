import { afterEach, describe, expect, it } from "vitest";
import { forgetSecrets, log, redact, registerSecret, setLogSink } from "./log.ts";

afterEach(() => {
  setLogSink(null);
  forgetSecrets();
});

describe("log", () => {
  it("masks registered secrets in texts and errors, and sensitive fields by name", () => {
    const lines: unknown[][] = [];
    setLogSink((_level, parts) => lines.push(parts));
    registerSecret("tok-3f9a77");
    log.info("GET /v3/homework/list token=tok-3f9a77", new Error("bad tok-3f9a77"), {
      headers: { token: "anything", CLIENT: "android" },
      body: { phone: "13800000001", password: "pw-123456", accessKey: "AK", sk: "SK" },
      signature: "sig",
    });
    expect(JSON.stringify(lines)).not.toMatch(/tok-3f9a77|pw-123456|"AK"|"SK"|"sig"/);
    expect(lines[0]![2]).toEqual({
      headers: { token: "***", CLIENT: "android" },
      body: { phone: "13800000001", password: "***", accessKey: "***", sk: "***" },
      signature: "***",
    });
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
    for (let i = 0; i < 20; i++) deep = { level: deep };
    log.info(
      "answered:",
      deep,
      '{"code":200,"data":{"rows":[{"user":{"accessKey":"AK-raw-text","note":"tok-deep-9911"}}]}}',
      "plain words with tok-deep-9911 in them",
    );
    const printed = JSON.stringify(lines);
    expect(printed).not.toMatch(/tok-at-the-bottom|AK-raw-text|tok-deep-9911/);
    expect(JSON.parse(lines[0]![2] as string)).toEqual({
      code: 200,
      data: { rows: [{ user: { accessKey: "***", note: "***" } }] },
    });
    expect(lines[0]![3]).toBe("plain words with *** in them");
  });
});
