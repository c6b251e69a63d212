// The set-up most view-model tests share: one stand-in for the file, and before each test a fresh
// stand-in state, the memory platform and the given teacher's token. Not part of the app.
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { createStandIn } from "../../stand-in/app.ts";
import { issueToken } from "../../stand-in/data.ts";
import { installHarness, type Harness } from "./testHarness.ts";

/**
 * Registers the file's hooks; `harness()` answers the current test's harness. Hooks the file registers
 * afterwards run after these, so a file can add its own set-up on top.
 */
export function signedInStandIn(teacherId: number) {
  const standIn = createStandIn();
  let current: Harness | null = null;
  beforeAll(() => standIn.listen(0));
  afterAll(() => standIn.close());
  beforeEach(async () => {
    standIn.reset();
    current = installHarness(standIn);
    await current.plat.credentials.set("token", issueToken(standIn.data, teacherId));
  });
  afterEach(() => {
    current?.dispose();
    current = null;
  });
  const harness = (): Harness => {
    if (!current) throw new Error("the harness exists only while a test runs");
    return current;
  };
  return { standIn, harness };
}
