// What the unit book cards and the chooser's summary do to the homework being composed. A unit book is
// chosen by id: the entry in the homework's list may be another record of it than the card's (one made by
// an earlier load), and its page count is the count shown.
import type { CourseBean } from "../../backend/homework/CourseBean.ts";
import type { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { isSchoolbook, SCHOOL_BOOK } from "./textbookRecords.ts";

/** The homework's reading entry of the unit book (the last one with its id). */
export const readingEntry = (model: HomeworkModel, unit: CourseBean): CourseBean | undefined =>
  model.textbookList.findLast((u) => u.id === unit.id);

/** The homework's recording entry of the unit book, in the list of the book's kind. */
export const recordingEntry = (model: HomeworkModel, unit: CourseBean, bisType: string) =>
  (isSchoolbook(bisType) ? model.schoolbookRecordingList : model.textbookRecordingList).findLast(
    (u) => u.id === unit.id,
  );

/** The reading button: drops a chosen unit book whole, else chooses it with every page. */
export function toggleReading(model: HomeworkModel, unit: CourseBean, bisType: string): void {
  if (readingEntry(model, unit)) {
    model.removeTextBook(unit);
    return;
  }
  unit.levelBisType = bisType;
  // Every page, also a school book's pages without text: they are there to be read.
  unit.pages = unit.getAllPage();
  model.addTextbook(unit);
}

/** The recording button: drops a chosen unit book, else chooses the pages there are to record. */
export function toggleRecording(model: HomeworkModel, unit: CourseBean, bisType: string): void {
  const schoolBook = isSchoolbook(bisType);
  if (recordingEntry(model, unit, bisType)) {
    if (schoolBook) model.removeSchoolbookRecording(unit);
    else model.removeTextbookRecording(unit);
    return;
  }
  unit.pages = recordingPages(unit, bisType);
  if (schoolBook) model.addSchoolbookRecording(unit);
  else model.addTextbookRecording(unit);
}

/** The pages of a unit book there are to record: a school book's pages with text, a textbook's every page. */
export const recordingPages = (unit: CourseBean, bisType: string): number[] =>
  unit.getAllPage({ bisType: isSchoolbook(bisType) ? SCHOOL_BOOK : "" });

/** The chooser's "已选" count: across every book of the homework, reading unit books with a chosen page. */
export const chosenUnitBookCount = (model: HomeworkModel): number =>
  model.textbookList.filter((u) => u.pages.length > 0).length +
  model.textbookRecordingList.length +
  model.schoolbookRecordingList.length;

/** The summary's close button of a recording entry: the school-book list when it holds the id. */
export function dropRecording(model: HomeworkModel, unit: CourseBean): void {
  if (model.schoolbookRecordingIsSelected(unit)) model.removeSchoolbookRecording(unit);
  else model.removeTextbookRecording(unit);
}
