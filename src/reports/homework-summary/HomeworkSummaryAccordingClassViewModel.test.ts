import { beforeEach, describe, expect, it, vi } from "vitest";
import { SAMPLE_HOMEWORK, TEACHER_WANG } from "../../../stand-in/data.ts";
import { encodeGroupId, STANDIN_HASHIDS_SALT } from "../../../stand-in/routes/reportsData.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { resetServiceUrl } from "../../backend/http/API.ts";
import { overrideSetting } from "../../settings.ts";
import { DateFormat } from "../../shell/DateFormat.ts";
import { getIt } from "../../shell/getIt.ts";
import { signedInStandIn } from "../../testing/signedInStandIn.ts";
import { HomeworkSummaryAccordingClassBean } from "./HomeworkSummaryAccordingClassBean.ts";
import { HomeworkSummaryAccordingClassViewModel } from "./HomeworkSummaryAccordingClassViewModel.ts";

const { standIn, harness } = signedInStandIn(TEACHER_WANG);
const HOMEWORK = SAMPLE_HOMEWORK.summary;
let homeworkModel: HomeworkModel;
let popped: unknown[];

beforeEach(() => {
  overrideSetting("hashidsSalt", STANDIN_HASHIDS_SALT);
  resetServiceUrl();
  homeworkModel = new HomeworkModel();
  // copyHomework looks this model up through getIt, so registering the instance here lets a test
  // inspect the very object that gets reset.
  getIt.registerInstance(HomeworkModel, homeworkModel);
  popped = [];
  // Replaces pop with a recorder, so the result that back() hands to the previous page can be
  // checked.
  (harness().nav as unknown as { pop: (r?: unknown) => void }).pop = (result) => popped.push(result);
});

/**
 * Awaits load directly and skips onReady, so the summary is settled when this returns and no timer
 * is involved.
 */
async function opened(isSorvinduHomework = 0) {
  const page = new HomeworkSummaryAccordingClassViewModel();
  page.init({ homeworkId: HOMEWORK, className: "三年级/二班?", isSorvinduHomework });
  await page.load();
  return page;
}

describe("group summary page", () => {
  it("asks with the encoded id only and reads who finished, each member's rate as the table shows it", async () => {
    const page = await opened();
    expect(page.encodedId).toBe(encodeGroupId(HOMEWORK));
    expect(standIn.requests("GET").map((r) => r.path)).toEqual([
      `/v5/homework/${encodeGroupId(HOMEWORK)}/overview`,
    ]);
    const data = page.summary.value!.data!;
    expect([data.finishedNumber, data.allNumber]).toEqual([3, 6]);
    expect(data.users!.map((u) => [u.name, u.isFinished() ? "完成" : `未完成(${u.getRate()})`])).toEqual([
      ["周可馨", "完成"],
      ["吴宇轩", "完成"],
      ["王小雨/Amy", "完成"],
      ["孙嘉怡", "未完成(66%)"],
      ["马天佑", "未完成(57%)"],
      ["朱梓涵", "未完成(0%)"],
    ]);
  });

  // The third member's name holds a slash, which has to arrive as %2F to stay inside one path
  // segment; encoding it twice would give %252F.
  it("opens a member, the old summary and the copy with the plain id, names encoded once", async () => {
    const page = await opened();
    page.openMember(page.summary.value!.data!.users![2]!);
    page.openOldSummary();
    homeworkModel.setName("旧名字");
    homeworkModel.homeworkList.push({} as never);
    page.copyHomework();
    expect(harness().nav.calls).toEqual([
      `navigateTo /HomeworkSingleSummaryPage/${HOMEWORK}/10203/%E7%8E%8B%E5%B0%8F%E9%9B%A8%2FAmy`,
      `navigateTo /HomeworkSummaryViewRoute/${HOMEWORK}`,
      `navigateTo /CopyHomeworkPageRoute/${HOMEWORK}`,
    ]);
    // A new homework is started before the copy page fills it.
    expect(homeworkModel.name).toBe(DateFormat.toStringDate(new Date()));
    expect(homeworkModel.homeworkList).toEqual([]);
    page.back();
    expect(popped).toEqual([true]);
  });

  it("leaves the homework being composed alone on a dubbing homework's card", async () => {
    const page = await opened(1);
    homeworkModel.setName("旧名字");
    page.copyHomework();
    expect(page.isSorvindu).toBe(true);
    expect(homeworkModel.name).toBe("旧名字");
    expect(harness().nav.calls).toEqual([]);
  });

  // Only setTimeout is faked, so promises and the request itself run as usual. Real timers return
  // before waitFor, which polls until the answer is in.
  it("starts its load on a later turn, under the overlay", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const page = new HomeworkSummaryAccordingClassViewModel();
      page.init({ homeworkId: HOMEWORK, className: "x", isSorvinduHomework: 0 });
      page.onReady();
      expect(standIn.requests("GET")).toEqual([]);
      await vi.advanceTimersByTimeAsync(0);
      vi.useRealTimers();
      await vi.waitFor(() => expect(page.summary.value).not.toBeNull());
      page.dispose();
    } finally {
      // Repeated here so that a failed expectation above cannot leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe("HomeworkSummaryAccordingClassBean", () => {
  // A missing count is written back as null, while a missing member list or data part leaves its
  // key out altogether.
  it("leaves counts and members absent when missing and writes back only what it holds", () => {
    const bean = HomeworkSummaryAccordingClassBean.fromJson({ code: 200, data: { all_number: 4 } });
    expect([bean.data?.allNumber, bean.data?.finishedNumber, bean.data?.users]).toEqual([4, null, null]);
    expect(bean.toJson()).toEqual({ code: 200, data: { all_number: 4, finished_number: null } });
    expect(HomeworkSummaryAccordingClassBean.fromJson({ code: 1001, data: null }).toJson()).toEqual({
      code: 1001,
    });
    const users = [{ id: 1, name: "周可馨", rate: 0.5 }];
    expect(
      HomeworkSummaryAccordingClassBean.fromJson({ code: 200, data: { users } }).data!.toJson().users,
    ).toEqual(users);
  });

  // Three wrong types at different depths: text for a count, text for a member's rate, and a map
  // where the list belongs.
  it.each([{ all_number: "6" }, { users: [{ rate: "1" }] }, { users: {} }])("fails on %j", (data) => {
    expect(() => HomeworkSummaryAccordingClassBean.fromJson({ code: 200, data })).toThrow(TypeError);
  });
});
