import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import {
  GROUP_STARLIGHT,
  issueToken,
  SAMPLE_HOMEWORK,
  SAMPLE_RECORDING,
  TEACHERS,
  UNDELETABLE_HOMEWORK_ID,
  UNDELETABLE_MESSAGE,
} from "../../../stand-in/data.ts";
import { ok, StandIn } from "../../../stand-in/server.ts";
import { SnackBarColors } from "../../shell/SnackBarService.ts";
import { SuccessResponse } from "../http/responses.ts";
import { log, setLogSink } from "../../platform/log.ts";
import { installHarness, until, type Harness } from "../../testing/testHarness.ts";
import { ClassItem } from "../models/ClassesModel.ts";
import { AuthService } from "./AuthService.ts";
import { ClassAndStudentService } from "./ClassAndStudentService.ts";
import { ClassesService } from "./ClassesService.ts";
import { HomeworkListService } from "./HomeworkListService.ts";

const standIn = createStandIn();
const teacher = TEACHERS[0]!;
let h: Harness;

beforeAll(async () => {
  await standIn.listen(0);
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  h = installHarness(standIn);
});
afterEach(() => h.dispose());

/**
 * Puts an issued token straight into the credential store, under the key `session.token()` reads.
 * No sign-in request is made, so tests of the other services do not depend on `AuthService`.
 */
async function signInDirectly(): Promise<void> {
  await h.plat.credentials.set("token", issueToken(standIn.data, teacher.id));
}

describe("AuthService.login", () => {
  it("signs the right account in, stores token, phone, name and id, and masks the token from then on", async () => {
    expect(await new AuthService().login(teacher.phone, teacher.password)).toBe(true);
    const token = h.plat.credentials.values.get("token");
    // The server's own table leads from the stored token back to the teacher, which shows that it
    // was issued for this account.
    expect(standIn.data.tokens.get(token ?? "")).toBe(teacher.id);
    // Before any other request could register it: a diagnostic line holding the new token shows it masked.
    const lines: unknown[][] = [];
    setLogSink((_level, parts) => lines.push(parts));
    log.info(`session ${token}`);
    // The masking comes from `session.start`, which registers the token as a secret before it
    // stores it.
    expect(lines).toEqual([["session ***"]]);
    expect(await h.plat.preferences.getString("phone")).toBe(teacher.phone);
    expect(await h.plat.preferences.getString("name")).toBe(teacher.name);
    expect(await h.plat.preferences.getInt("userId")).toBe(teacher.id);
    expect(standIn.requests("POST", "/login")[0]?.body).toEqual({
      phone: teacher.phone,
      password: teacher.password,
    });
    expect(h.dialogs).toEqual([]);
  });

  it("a refused sign-in shows the service's message with its code and stores nothing", async () => {
    expect(await new AuthService().login(teacher.phone, "wrong")).toBe(false);
    // The text is the service's message and its code joined without a space, here with code 1002.
    expect(h.snackBars).toEqual([{ text: "账号或密码错误(Error: 1002)", color: SnackBarColors.red }]);
    expect(h.plat.credentials.values.size).toBe(0);
    expect(h.dialogs).toEqual([]);
  });

  // For other requests the sign-in-again answer arrives as null, after the request layer has
  // opened the sign-in page. Here `login` gets a response with a message and code 1008, so it
  // takes the snack bar path like any other refusal.
  it("a 1008 answer to the sign-in itself is false, shown as a refusal, and opens no second sign-in page", async () => {
    standIn.script("POST", "/login", { kind: "relogin" }, 1);
    expect(await new AuthService().login(teacher.phone, teacher.password)).toBe(false);
    expect(h.snackBars.map((s) => s.text)).toEqual(["请重新登录(Error: 1008)"]);
    expect(h.nav.calls).toEqual([]);
    expect(h.plat.credentials.values.size).toBe(0);
  });

  it("a failed request shows its text with (Error: null) and no dialog", async () => {
    standIn.script("POST", "/login", { kind: "drop" }, 1);
    expect(await new AuthService().login(teacher.phone, teacher.password)).toBe(false);
    // A dropped connection leaves the response without a status code, so `statusCode ?? "null"`
    // prints the word null.
    expect(h.snackBars.map((s) => s.text)).toEqual(["无网络,网络连接发生异常！(Error: null)"]);
    expect(h.dialogs).toEqual([]);
  });

  describe("a malformed answer", () => {
    // A second server with only the sign-in route, because these tests need answers of a shape
    // they choose themselves.
    const odd = new StandIn();
    let answer: unknown;
    // The handler reads `answer` when the request arrives, so a test has to set it before it calls
    // `login`.
    odd.route("POST", "/login", () => ok(answer), { auth: false });
    beforeAll(async () => {
      await odd.listen(0);
    });
    afterAll(() => odd.close());

    const userInfo = { id: 1001, name: "王老师", phone: "13800000001" };
    // Each row breaks one thing that `readSignIn` demands. A null name fails although a missing
    // one is allowed: the key is present, so the default for missing keys does not apply, and null
    // is not a string. The id "1001" fails because a numeric text is not converted.
    it.each([
      ["token not a text", { token: 5, userInfo }],
      ["token missing", { userInfo }],
      ["userInfo missing", { token: "t" }],
      ["id not whole", { token: "t", userInfo: { ...userInfo, id: "1001" } }],
      ["name not a text", { token: "t", userInfo: { ...userInfo, name: null } }],
      ["no data", undefined],
    ])("(%s) fails the call and stores nothing at all", async (_what, data) => {
      // The outer `beforeEach` has already installed a harness for the shared server. It is
      // disposed first and replaced by one for `odd`, which the outer `afterEach` then disposes.
      h.dispose();
      h = installHarness(odd);
      answer = data;
      await expect(new AuthService().login("13800000001", "x")).rejects.toThrow(TypeError);
      // Some rows carry a usable token, "t", and even that must not be kept when a later field
      // fails.
      expect(h.plat.credentials.values.size).toBe(0);
      expect(h.plat.preferences.values.size).toBe(0);
    });

    it.each(["phone", "name"])("without %j signs in with that field empty", async (key) => {
      h.dispose();
      h = installHarness(odd);
      // Takes the key out altogether rather than setting it to undefined, since `requiredText`
      // tests for its presence with `in`.
      const { [key as keyof typeof userInfo]: _left, ...rest } = userInfo;
      answer = { token: "tok-777777", userInfo: rest };
      expect(await new AuthService().login("13800000001", "x")).toBe(true);
      expect(h.plat.credentials.values.get("token")).toBe("tok-777777");
      expect(await h.plat.preferences.getString(key)).toBe("");
      expect(await h.plat.preferences.getInt("userId")).toBe(1001);
    });
  });
});

describe("ClassesService.fetch", () => {
  it("leads with the all-groups entry by default, and leaves it out when asked", async () => {
    await signInDirectly();
    const all = await new ClassesService().fetch();
    // Id 0 is the same value `fetchByPage` takes to mean all groups.
    expect(all?.items[0]).toEqual(new ClassItem(0, "全部小组"));
    expect(all?.items.some((g) => g.id === GROUP_STARLIGHT)).toBe(true);
    const groups = await new ClassesService().fetch(false);
    // Apart from the leading entry both forms must hold the same groups in the same order.
    expect(groups?.items).toEqual(all?.items.slice(1));
  });

  it("without a session gives nothing, opens the sign-in page and no dialog", async () => {
    expect(await new ClassesService().fetch()).toBeNull();
    // The service itself never navigates; the page is opened by the request layer, whose null
    // answer becomes the service's null.
    expect(h.nav.calls).toEqual(["navigateTo /LoginViewRoute"]);
    expect(h.dialogs).toEqual([]);
  });

  // `fetch` passes `catchErrInDialog: false`; without it this failure would be expected to show a
  // dialog, as the homework list's does.
  it("a failure gives nothing without a dialog", async () => {
    await signInDirectly();
    standIn.script("GET", "/teacher/classes/page/all", { kind: "http500" }, 1);
    expect(await new ClassesService().fetch()).toBeNull();
    expect(h.dialogs).toEqual([]);
  });
});

describe("HomeworkListService", () => {
  // Runs after the file's outer `beforeEach`, so the token lands in the harness that the test will
  // use.
  beforeEach(signInDirectly);

  // The numbers 0 and 1 reach the server as query texts, and `filter` is sent only when unfinished
  // homework is asked for.
  it.each([
    [false, { page: "1", class_id: "0" }],
    [true, { page: "1", class_id: "0", filter: "unfinished" }],
  ])("fetchByPage (unfinished %s) sends %j", async (unfinished, query) => {
    const list = await new HomeworkListService().fetchByPage(0, 1, unfinished);
    expect(list?.items.length).toBeGreaterThan(0);
    expect(standIn.requests("GET", "/v3/homework/list")[0]?.query).toEqual(query);
  });

  it("of two overlapping page requests only the later one answers", async () => {
    standIn.script("GET", "/v3/homework/list", { kind: "hold" }, 1);
    const service = new HomeworkListService();
    const first = service.fetchByPage(0, 1, false);
    // Waits until the server has recorded the first request. Started earlier, the second could
    // reach the server first and be the one held.
    await until(() => expect(standIn.requests("GET", "/v3/homework/list")).toHaveLength(1));
    const second = service.fetchByPage(GROUP_STARLIGHT, 2, false);
    // The held answer is not released by this test. The null comes from the newer request, which
    // overtakes the older one although it asks for another group and page, and being overtaken
    // shows no dialog.
    expect(await first).toBeNull();
    expect(await second).not.toBeNull();
    expect(h.dialogs).toEqual([]);
  });

  it("a failure shows the dialog and gives nothing", async () => {
    standIn.script("GET", "/v3/homework/list", { kind: "drop" }, 1);
    expect(await new HomeworkListService().fetchByPage(0, 1, false)).toBeNull();
    expect(h.dialogs.map((d) => d.title)).toEqual(["网络异常"]);
  });

  it("deleteHomework: true when deleted; false after the dialog when refused", async () => {
    const service = new HomeworkListService();
    expect(await service.deleteHomework(SAMPLE_HOMEWORK.mixed)).toBe(true);
    expect(standIn.data.homework.has(SAMPLE_HOMEWORK.mixed)).toBe(false);
    // Set ahead of the refused deletion, because the dialog comes up while that call is still
    // running.
    h.dialogAnswer = false;
    expect(await service.deleteHomework(UNDELETABLE_HOMEWORK_ID)).toBe(false);
    expect(h.dialogs.map((d) => [d.title, d.message])).toEqual([["网络错误", UNDELETABLE_MESSAGE]]);
  });

  it("fetchRecordDate hands the request layer's answer on", async () => {
    const answer = await new HomeworkListService().fetchRecordDate(
      SAMPLE_RECORDING.itemId,
      SAMPLE_RECORDING.userId,
    );
    expect(answer).toBeInstanceOf(SuccessResponse);
    // Spelled out instead of taken from `API.recordsList`, so a change to that address is noticed
    // here.
    const path = `/homework/item/${SAMPLE_RECORDING.itemId}/user/${SAMPLE_RECORDING.userId}/records`;
    expect(standIn.requests("GET", path)).toHaveLength(1);
  });
});

describe("ClassAndStudentService.fetch", () => {
  it("gives the groups with their members", async () => {
    await signInDirectly();
    const groups = await new ClassAndStudentService().fetch();
    const starlight = groups?.find((g) => g.classId === GROUP_STARLIGHT);
    expect(starlight?.teacherId).toBe(teacher.id);
    expect(starlight?.students?.length).toBeGreaterThan(0);
  });

  it("a failure gives nothing after the dialog", async () => {
    await signInDirectly();
    standIn.script("GET", "/teacher/classes/students", { kind: "hang" }, 1);
    // The server leaves the request unanswered, so the call can end only by the receive timeout,
    // which the harness is told of before the fetch starts.
    h.expectTimeout("receive");
    expect(await new ClassAndStudentService().fetch()).toBeNull();
    expect(h.dialogs.map((d) => d.message)).toEqual(["接收超时,请检查网络连接状态"]);
  });
});
