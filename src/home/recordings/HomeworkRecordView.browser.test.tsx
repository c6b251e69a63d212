import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { ErrorResponse, SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { HomeworkListService } from "../../backend/services/HomeworkListService.ts";
import { getIt } from "../../shell/getIt.ts";
import { renderShell } from "../../testing/shellHarness.tsx";
import { HomeworkRecordView } from "./HomeworkRecordView.tsx";
import { HomeworkRecordViewModel } from "./HomeworkRecordViewModel.ts";

(globalThis as { __TOVALENO_TEST__?: boolean }).__TOVALENO_TEST__ = true;

afterEach(() => cleanup());

const ENTRIES = [
  { text: "a", recorder_url: "http://127.0.0.1:9/a.wav", score: 70 },
  { text: "b", recorder_url: "", score: 0 },
  { text: "c", recorder_url: "http://127.0.0.1:9/c.wav", score: 85 },
];

async function open(answer: ServiceResponse | null, showFirst: boolean) {
  const asked: string[] = [];
  const shell = await renderShell({}, <p>home</p>);
  // Must come before the push: the page's view model looks the service up while it is being
  // constructed.
  getIt.registerLazySingleton(
    HomeworkListService,
    () =>
      ({
        fetchRecordDate: async (itemId: number, userId: number) => {
          asked.push(`${itemId}/${userId}`);
          return answer;
        },
      }) as unknown as HomeworkListService,
  );
  getIt.registerFactory(HomeworkRecordViewModel, () => new HomeworkRecordViewModel());
  void shell.nav.push(<HomeworkRecordView pageTitle="Unit 3" userId={8} itemId={7} showFirst={showFirst} />);
  return asked;
}

/**
 * Each text joins sentence, cell and score; the icons add no text, so the first entry reads "a70".
 */
const rowTexts = () => [...document.querySelectorAll(".record-row")].map((r) => r.textContent);

describe("the recordings page", () => {
  it.each([
    ["built directly (show-first)", true, ["a70", "b未完成", "c85"]],
    ["opened by route", false, ["b未完成", "c85"]],
  ])("%s", async (_name, showFirst, rows) => {
    const asked = await open(new SuccessResponse(ENTRIES), showFirst);
    // The last entry is present in both cases, so waiting for it lets the plain DOM reads below
    // see the finished list.
    await expect.element(page.getByText("c", { exact: true })).toBeVisible();
    expect(rowTexts()).toEqual(rows);
    // Comparing the whole list also proves that only one request was sent.
    expect(asked).toEqual(["7/8"]);
    // A row without a recording has no control and takes no part in play-all.
    expect(document.querySelectorAll(".record-control")).toHaveLength(showFirst ? 2 : 1);
  });

  it("an answer without entries (a refusal) shows the empty state", async () => {
    await open(new ErrorResponse("不行", 4001), true);
    await expect.element(page.getByText("列表为空")).toBeVisible();
  });
});
