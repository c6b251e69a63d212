import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { SAMPLE_HOMEWORK, TEACHER_WANG, issueToken } from "../../../stand-in/data.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { getIt } from "../../shell/getIt.ts";
import { Loading } from "../../shell/Loading.ts";
import { installHarness, type Harness } from "../../testing/testHarness.ts";
import { CopyHomeworkViewModel } from "./CopyHomeworkViewModel.ts";

const standIn = createStandIn();
let h: Harness;
let model: HomeworkModel;
/**
 * Results passed to pop, in order; the back arrow's test expects a single true.
 */
let popped: unknown[];

beforeAll(() => standIn.listen(0));
afterAll(() => standIn.close());

// The order matters: the token is issued from the data as it stands after the reset, and the model
// is registered before a test constructs a view model.
beforeEach(async () => {
  standIn.reset();
  h = installHarness(standIn);
  await h.plat.credentials.set("token", issueToken(standIn.data, TEACHER_WANG));
  model = new HomeworkModel();
  getIt.registerInstance(HomeworkModel, model);
  popped = [];
  // Replaces the harness's pop with a recorder, so that the result handed to the opener can be
  // checked.
  (h.nav as unknown as { pop: (r?: unknown) => void }).pop = (result) => popped.push(result);
});

afterEach(() => h.dispose());

/** A started page, and the moment its request has ended (whatever the outcome). */
async function opened(homeworkId: number) {
  const page = new CopyHomeworkViewModel(homeworkId);
  page.onReady();
  // A failed request sets ended too, so this serves success and refusal alike. A page disposed
  // before its answer never sets it, and the wait would time out.
  await vi.waitFor(() => expect(page.ended).toBe(true));
  return page;
}

describe("copy-homework page", () => {
  it("rebuilds a published homework into the homework being composed and hands it to the create page", async () => {
    model.setName("旧名字");
    const page = new CopyHomeworkViewModel(SAMPLE_HOMEWORK.mixed);
    page.onReady();
    // Blank until the answer is in.
    expect(page.ended).toBe(false);
    // Subscribing after onReady still catches the overlay's appearance, because the load starts on
    // a later turn.
    const overlay: boolean[] = [];
    const off = Loading.subscribe(() => overlay.push(Loading.visible));
    await vi.waitFor(() => expect(page.ended).toBe(true));
    off();
    expect(overlay).toEqual([true, false]);
    const view = page.answer!.view!;
    const stored = standIn.data.homework.get(SAMPLE_HOMEWORK.mixed)!;
    expect(view.HuiBen.length + view.JiaoCaiTingDu.length + view.JiaoCaiLuYin.length).toBeGreaterThan(0);
    expect(model.getAudioVideoIdList("audio")).toEqual(stored.audios);
    expect(model.getAudioVideoIdList("video")).toEqual(stored.videos);
    expect(model.homeworkIsEmpty()).toBe(false);
    page.assignToOtherGroups();
    // The create page replaces the copy page instead of being pushed on top of it.
    expect(h.nav.calls).toEqual(["replaceTo /CreateHomeworkViewRoute"]);
    page.dispose();
    // Disposing must leave the model alone: by then the create page works with the copied content.
    expect(model.homeworkIsEmpty()).toBe(false);
  });

  it("leaves the homework being composed empty, without members, on the back arrow and pops with true", async () => {
    model.addStudent(101, 10101);
    const page = await opened(SAMPLE_HOMEWORK.mixed);
    page.back();
    expect(model.homeworkIsEmpty()).toBe(true);
    expect(model.studentIsEmpty()).toBe(true);
    expect(popped).toEqual([true]);
  });

  it("clears on the system back even while blank, and lets the page close", async () => {
    model.addStudent(101, 10101);
    // onReady is left out, so no request runs and the page is in its blank state.
    const page = new CopyHomeworkViewModel(SAMPLE_HOMEWORK.mixed);
    expect(page.systemBack()).toBe(false);
    expect(model.studentIsEmpty()).toBe(true);
  });

  // In both cases no successful answer arrives, so the model is never overwritten. The member
  // added beforehand shows that.
  it.each([
    ["another teacher's homework", 6001],
    ["a homework that does not exist", 999],
  ])("on a refused copy (%s) keeps what was composed and still shows the way back", async (_, id) => {
    model.addStudent(101, 10101);
    const page = await opened(id);
    expect(page.answer).toBeNull();
    expect(Loading.visible).toBe(false);
    expect(model.studentIsEmpty()).toBe(false);
  });

  it("writes nothing into the homework being composed when the page closed before the answer", async () => {
    // The delay leaves time to close the page between the request and its answer.
    standIn.script("POST", `/v3/homework/${SAMPLE_HOMEWORK.mixed}/duplicate`, { kind: "delay", ms: 100 }, 1);
    const page = new CopyHomeworkViewModel(SAMPLE_HOMEWORK.mixed);
    page.onReady();
    // Disposing before the request is out would test a load that never started instead of a late
    // answer.
    await vi.waitFor(() => expect(standIn.requests("POST")).toHaveLength(1));
    expect(Loading.visible).toBe(true);
    page.dispose();
    // The overlay is dismissed before the view model checks whether it was closed, so it
    // disappears for a closed page too. It also marks the moment when the answer has been dealt
    // with, which makes the checks below meaningful.
    await vi.waitFor(() => expect(Loading.visible).toBe(false));
    expect(model.homeworkIsEmpty()).toBe(true);
    expect(page.answer).toBeNull();
  });
});
