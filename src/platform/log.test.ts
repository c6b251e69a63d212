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
