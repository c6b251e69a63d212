import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { installHarness, settle, until, type Harness } from "../../testing/testHarness.ts";
import { BuildAppInfo } from "../../platform/appInfo.ts";
import { MemoryFileStore } from "../../platform/files.ts";
import type { TransportRequest } from "../../platform/http/HttpTransport.ts";
import { ManualLifecycle } from "../../platform/lifecycle.ts";
import { BottomBarEvent, EventBusManager } from "../../shell/EventBusManager.ts";
import { SharePicDialog } from "../../shell/share/SharePicDialog.tsx";
import { ShowReportDialog } from "../../shell/share/ShowReportDialog.tsx";
import { HomeViewModel } from "./HomeViewModel.ts";

const standIn = createStandIn();
const TEACHER = 1001; // 王老师: last week's summary not yet seen
const REPORT_PATH = "/school/teacher/report/share";

// Local times in Asia/Shanghai: 21 December 2026 is a Monday.
const MONDAY = new Date(2026, 11, 21, 9, 0);
const TUESDAY = new Date(2026, 11, 22, 9, 0);
const WEDNESDAY = new Date(2026, 11, 23, 9, 0);

/**
 * Set anew for each test. The file store and the lifecycle reach the platform only in makeModel,
 * so a test may replace the harness by signing in again before it builds its model.
 */
let h: Harness;
let files: MemoryFileStore;
let lifecycle: ManualLifecycle;
let showReport: MockInstance<typeof ShowReportDialog.showShareDialog>;
let sharePic: MockInstance<typeof SharePicDialog.showShareDialog>;
let model: HomeViewModel | null = null;

// Port 0 lets the system pick a free port, which is why expected picture addresses are built from
// standIn.url.
beforeAll(async () => {
  await standIn.listen(0);
});
afterAll(() => standIn.close());

/**
 * The stored token and the service's token table must agree on the teacher; the "userId"
 * preference is separate, and is what _getReportInfo turns into the teacher_id of its request.
 * Each call makes a new harness, so an earlier one has to be disposed first.
 */
async function signIn(client: "android" | "ios" = "android"): Promise<void> {
  h = installHarness(standIn, { appInfo: new BuildAppInfo("1.0.0-test", client) });
  standIn.data.tokens.set("tok-wang", TEACHER);
  await h.plat.credentials.set("token", "tok-wang");
  await h.plat.preferences.setInt("userId", TEACHER);
}

function makeModel(): HomeViewModel {
  h.plat.files = files;
  h.plat.lifecycle = lifecycle;
  model = new HomeViewModel();
  return model;
}

/** Records every check of the summary the model starts, so a test can wait for all of them to end. */
function watchChecks(m: HomeViewModel): () => Promise<void> {
  // The spy still runs the real method. It sees only calls made after this line, so it has to be
  // set before onReady or the lifecycle event whose check is to be awaited.
  const checks = vi.spyOn(m, "_getReportInfo");
  return async () => {
    await Promise.all(checks.mock.results.map((r) => r.value as Promise<void>));
  };
}

const reportRequests = () => standIn.requests("GET", REPORT_PATH).length;
const savedTimestamp = () => h.plat.preferences.getInt("savedTimestamp");

beforeEach(async () => {
  standIn.reset();
  // Only Date is faked: the prompt's delay and the download's time limits use real timers and
  // would never fire under a faked setTimeout. The faked date stands still until a test sets it.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(TUESDAY);
  HomeViewModel.promptDelayMs = 0;
  files = new MemoryFileStore("/data/cache");
  lifecycle = new ManualLifecycle();
  // The model reaches the dialogs through shareDialogs; spying on the dialog classes themselves
  // keeps that layer in the test.
  showReport = vi.spyOn(ShowReportDialog, "showShareDialog").mockResolvedValue(undefined);
  sharePic = vi.spyOn(SharePicDialog, "showShareDialog").mockResolvedValue(undefined);
  await signIn();
});

afterEach(() => {
  // The model goes first, while the platform it was started on is still there. A test may have
  // disposed it already, so dispose has to bear a second call.
  model?.dispose();
  model = null;
  h.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  HomeViewModel.promptDelayMs = 1000;
});

describe("the Tuesday prompt", () => {
  it.each([
    ["Monday", MONDAY],
    ["Wednesday", WEDNESDAY],
  ])("on a %s makes no request", async (_day, now) => {
    vi.setSystemTime(now);
    await makeModel()._getReportInfo();
    expect(reportRequests()).toBe(0);
    expect(showReport).not.toHaveBeenCalled();
  });

  it("downloads the picture to temp_image.png, opens it once and records the day", async () => {
    let openedAt = 0;
    showReport.mockImplementation(async () => void (openedAt = Date.now()));
    const m = makeModel();
    m.onReady();
    // onReady does not hand back the check it starts, so the test polls for the dialog.
    await until(() => expect(showReport).toHaveBeenCalled());
    expect(standIn.requests("GET", REPORT_PATH)[0]?.query).toEqual({ teacher_id: String(TEACHER) });
    const path = "/data/cache/temp_image.png";
    expect(m.sharePicturePath).toBe(path);
    // The bytes written are the PNG the media host served.
    expect([...(files.files.get(path) ?? []).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(showReport).toHaveBeenCalledTimes(1);
    // The dialog shows the report's plain picture, while the downloaded file comes from the
    // separate "-share" address.
    expect(showReport.mock.calls[0]?.[1]).toBe(`${standIn.url}/media/weekly/${TEACHER}-2026-51.png`);
    // Saved as soon as the dialog is asked for, not when it closes.
    await until(async () => expect(await savedTimestamp()).toBe(openedAt));

    // Later the same day, at the page's next start or a return to the foreground: no request at all.
    vi.setSystemTime(new Date(2026, 11, 22, 23, 59));
    // Set after the first check has opened its dialog, so it records just the two checks that
    // follow: the direct call and the one started by "resumed".
    const checksEnded = watchChecks(m);
    await m._getReportInfo();
    lifecycle.emit("resumed");
    await checksEnded();
    expect(reportRequests()).toBe(1);
    expect(showReport).toHaveBeenCalledTimes(1);
  });

  it("asks again when the prompt was shown on an earlier Tuesday", async () => {
    // 15 December 2026 is the Tuesday exactly one week earlier: the same weekday, but another day,
    // so the saved time must not hold back the prompt.
    await h.plat.preferences.setInt("savedTimestamp", new Date(2026, 11, 15, 9, 0).getTime());
    await makeModel()._getReportInfo();
    expect(reportRequests()).toBe(1);
    expect(showReport).toHaveBeenCalledTimes(1);
  });

  it("with viewed 1 shows nothing and leaves the timestamp, so each return asks again", async () => {
    standIn.data.reports.get(TEACHER)!.viewed = 1;
    const m = makeModel();
    const checksEnded = watchChecks(m);
    m.onReady();
    await checksEnded();
    expect(reportRequests()).toBe(1);
    lifecycle.emit("resumed");
    await checksEnded();
    expect(reportRequests()).toBe(2);
    expect(showReport).not.toHaveBeenCalled();
    expect(files.files.size).toBe(0);
    expect(await savedTimestamp()).toBeNull();
  });

  it("without a share picture shows nothing", async () => {
    standIn.data.reports.get(TEACHER)!.imageShare = "";
    await makeModel()._getReportInfo();
    expect(reportRequests()).toBe(1);
    expect(showReport).not.toHaveBeenCalled();
  });

  it("when the picture download answers 404 opens no dialog and records no day", async () => {
    // The report still answers and names the picture, so the check gets as far as the download
    // before it ends.
    standIn.data.media.delete(`/media/weekly/${TEACHER}-2026-51-share.png`);
    const m = makeModel();
    await m._getReportInfo();
    expect(reportRequests()).toBe(1);
    expect(m.sharePicturePath).toBe("");
    expect(showReport).not.toHaveBeenCalled();
    expect(await savedTimestamp()).toBeNull();
  });

  it("a picture download that never answers ends within its bounds, with no dialog", async () => {
    HomeViewModel.downloadTimeouts = { connectMs: 200, receiveMs: 200, totalMs: 400 };
    try {
      standIn.script("GET", `/media/weekly/${TEACHER}-2026-51-share.png`, { kind: "hang" });
      // Measured with performance.now because the faked Date does not move. The download may take
      // 400 ms in total; 3 seconds leaves room for a slow machine.
      const started = performance.now();
      await makeModel()._getReportInfo();
      expect(performance.now() - started).toBeLessThan(3_000);
      expect(showReport).not.toHaveBeenCalled();
      expect(await savedTimestamp()).toBeNull();
    } finally {
      // The limits are static and afterEach does not restore them, so without this later tests
      // would keep the short ones.
      HomeViewModel.downloadTimeouts = { connectMs: 15_000, receiveMs: 15_000, totalMs: 60_000 };
    }
  });

  it.each(["file:///data/user/0/secret.db", "content://media/1", "javascript:alert(1)"])(
    "a picture address %s is never fetched",
    async (address) => {
      const sent: string[] = [];
      h.plat.http = {
        // Records the address before failing. downloadShareImage catches download errors, so a
        // missing dialog alone would not tell a refused address from a failed request; the empty
        // list does.
        send: async (request: TransportRequest) => (sent.push(request.url), Promise.reject(new Error("no"))),
      };
      await makeModel().downloadShareImage(address);
      expect(sent).toEqual([]);
      expect(showReport).not.toHaveBeenCalled();
    },
  );

  it("when the picture cannot be written opens no dialog and records no day", async () => {
    // The day is saved in onShowReport, which is reached only once the download has given a path,
    // so a failed write leaves the prompt open for the next check.
    files.failWrites = true;
    await makeModel()._getReportInfo();
    expect(showReport).not.toHaveBeenCalled();
    expect(await savedTimestamp()).toBeNull();
  });

  it("after an error answer ends quietly, with only the request layer's dialog", async () => {
    standIn.script("GET", REPORT_PATH, { kind: "error", message: "周报生成中", errorCode: 5001 }, 1);
    await makeModel()._getReportInfo();
    expect(h.dialogs.map((d) => d.message)).toEqual(["周报生成中"]);
    expect(showReport).not.toHaveBeenCalled();
    expect(await savedTimestamp()).toBeNull();
  });

  it("a malformed answer (viewed as a text) ends it without any dialog", async () => {
    // The text "0" is not the number 0 that the prompt requires; the cast gets it past the type.
    (standIn.data.reports.get(TEACHER) as unknown as { viewed: unknown }).viewed = "0";
    await makeModel()._getReportInfo();
    expect(reportRequests()).toBe(1);
    expect(h.dialogs).toEqual([]);
    expect(showReport).not.toHaveBeenCalled();
  });

  it("on iOS opens the picture without downloading it, and shares by address with an empty path", async () => {
    // Ends the harness made by beforeEach, since signIn is about to overwrite the only reference
    // to it.
    h.dispose();
    await signIn("ios");
    const m = makeModel();
    await m._getReportInfo();
    expect(files.files.size).toBe(0);
    expect(showReport).toHaveBeenCalledTimes(1);
    m.onShowShare();
    expect(sharePic).toHaveBeenCalledWith("", `${standIn.url}/media/weekly/${TEACHER}-2026-51-share.png`);
  });

  it("the share button on Android shares the local file, and nothing while there is none", async () => {
    const m = makeModel();
    // No check has run yet, so there is no local path and the Android branch returns before any
    // dialog.
    m.onShowShare();
    expect(sharePic).not.toHaveBeenCalled();
    await m._getReportInfo();
    m.onShowShare();
    expect(sharePic).toHaveBeenCalledWith(
      "/data/cache/temp_image.png",
      `${standIn.url}/media/weekly/${TEACHER}-2026-51-share.png`,
    );
  });

  it("starts with the page and on every return to the foreground, not on other lifecycle changes", async () => {
    // A summary already seen saves no timestamp. With an unseen one the first check would record
    // the day, and the return to the foreground would make no second request.
    standIn.data.reports.get(TEACHER)!.viewed = 1;
    const m = makeModel();
    const checksEnded = watchChecks(m);
    m.onReady();
    lifecycle.emit("inactive");
    lifecycle.emit("paused");
    await checksEnded();
    expect(reportRequests()).toBe(1);
    lifecycle.emit("resumed");
    await checksEnded();
    expect(reportRequests()).toBe(2);
  });

  it("a page closed while the request runs shows nothing", async () => {
    standIn.script("GET", REPORT_PATH, { kind: "hold" }, 1);
    const m = makeModel();
    const running = m._getReportInfo();
    // Waits until the service has the request, so that dispose falls between the request and its
    // answer; the model looks at its disposed flag again once the answer arrives.
    await until(() => expect(reportRequests()).toBe(1));
    m.dispose();
    standIn.releaseHeld();
    await running;
    expect(showReport).not.toHaveBeenCalled();
  });
});

describe("the bottom bar", () => {
  const fire = async (...ids: string[]) => {
    for (const id of ids) EventBusManager.eventBus.fire(new BottomBarEvent(id));
    await settle();
  };

  it.each([
    [["110"], false],
    [["110", "110"], true],
    [["110", "120"], true],
    [["120"], true],
    [["120", "110"], false],
    [["999"], false],
  ])("after %j it is shown: %s", async (ids, shown) => {
    // The bar starts shown; "120" shows it and any other id flips it. So "110", "110" goes hidden
    // then shown, "120", "110" goes shown then hidden, and the unknown "999" hides it just as
    // "110" does.
    const m = makeModel();
    m.onReady();
    await fire(...ids);
    expect(m.showBottomBar).toBe(shown);
  });

  it("stops listening to events and to the lifecycle when the page closes", async () => {
    const m = makeModel();
    m.onReady();
    expect(lifecycle.observers).toBe(1);
    m.dispose();
    expect(lifecycle.observers).toBe(0);
    // "110" would hide the bar if the subscription were still alive; "120" would prove nothing, as
    // the bar is already shown.
    await fire("110");
    expect(m.showBottomBar).toBe(true);
  });

  it("changeTab switches only to another index", () => {
    const m = makeModel();
    const seen: number[] = [];
    m.selectedIndex.addListener(() => seen.push(m.selectedIndexValue));
    // Index 0 is selected from the start, so this call notifies nobody. Then 1 is reported, the
    // repeated 1 is not, and the return to 0 is, which gives [1, 0].
    m.changeTab(0);
    m.changeTab(1);
    m.changeTab(1);
    m.changeTab(0);
    expect(seen).toEqual([1, 0]);
  });

  it("the create action opens the create page without waiting for it", () => {
    h.nav.autoClose = false;
    // toCreateHomework returns nothing to await, so the navigation must already be recorded when
    // the call returns.
    makeModel().toCreateHomework();
    expect(h.nav.calls).toEqual(["navigateTo /CreateHomeworkViewRoute"]);
  });
});
