import type { CourseBean } from "../../backend/homework/CourseBean.ts";
import type { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { isTextBook } from "./PAGE_TYPE.ts";

function unitList(model: HomeworkModel, pageType: string): CourseBean[] {
  return isTextBook(pageType) ? model.textbookList : model.textbookRecordingList;
}

/** The chosen page indexes of the unit book in the homework being composed; none when it is not chosen. */
export function selectedPages(model: HomeworkModel, pageType: string, unit: CourseBean | null): number[] {
  if (!unit) return [];
  return unitList(model, pageType).find((u) => u.id === unit.id)?.pages ?? [];
}

/**
 * A tap on page `index`'s tick bar: toggles the page of a chosen unit book; otherwise the unit book is
 * chosen with that page alone (the very record given, so its owner sees the pages at once).
 */
export function tickPage(
  model: HomeworkModel,
  pageType: string,
  unit: CourseBean | null,
  index: number,
  readOnly: boolean,
): void {
  if (readOnly || !unit) return;
  const selected = unitList(model, pageType).some((u) => u.id === unit.id);
  const textbook = isTextBook(pageType);
  if (selected) {
    if (textbook) model.updateTextbook(unit, index);
    else model.updateTextbookRecording(unit, index);
    return;
  }
  unit.pages = [index];
  if (textbook) model.addTextbook(unit);
  else model.addTextbookRecording(unit);
}
