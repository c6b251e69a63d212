/** The kinds of content the book preview shows. Screens and routes carry the wire name, never the value. */
export enum PAGE_TYPE {
  /**
   * Members are numbered from 0 by position, so inserting or reordering one changes the numbers of
   * those after it but not their wire names.
   */
  PAGE_TYPE_PICTURE_BOOK,
  PAGE_TYPE_TEXT_BOOK,
  PAGE_TYPE_SCHOOL_BOOK,
  PAGE_TYPE_TEXT_BOOK_RECORDING,
  PAGE_TYPE_SCHOOL_BOOK_RECORDING,
}

/**
 * The Record type demands an entry for every kind, so a new member without a wire name fails to
 * compile.
 */
export const pageTypeMap: Readonly<Record<PAGE_TYPE, string>> = {
  [PAGE_TYPE.PAGE_TYPE_PICTURE_BOOK]: "picture-book",
  [PAGE_TYPE.PAGE_TYPE_TEXT_BOOK]: "text-book",
  [PAGE_TYPE.PAGE_TYPE_SCHOOL_BOOK]: "school-book",
  [PAGE_TYPE.PAGE_TYPE_TEXT_BOOK_RECORDING]: "text-book-recording",
  [PAGE_TYPE.PAGE_TYPE_SCHOOL_BOOK_RECORDING]: "school-book-recording",
};

/**
 * Taken from the map, so the checks below follow any change to a wire name.
 */
const SCHOOL_BOOK = pageTypeMap[PAGE_TYPE.PAGE_TYPE_SCHOOL_BOOK];
const SCHOOL_BOOK_RECORDING = pageTypeMap[PAGE_TYPE.PAGE_TYPE_SCHOOL_BOOK_RECORDING];
const TEXT_BOOK = pageTypeMap[PAGE_TYPE.PAGE_TYPE_TEXT_BOOK];
const TEXT_BOOK_RECORDING = pageTypeMap[PAGE_TYPE.PAGE_TYPE_TEXT_BOOK_RECORDING];

/**
 * True for both school book kinds, while the next two checks tell them apart. An unknown string
 * gives false in all of these.
 */
export const isSchoolBookKind = (pageType: string) =>
  pageType === SCHOOL_BOOK || pageType === SCHOOL_BOOK_RECORDING;
export const isSchoolBook = (pageType: string) => pageType === SCHOOL_BOOK;
export const isSchoolBookRecording = (pageType: string) => pageType === SCHOOL_BOOK_RECORDING;
export const isTextBook = (pageType: string) => pageType === TEXT_BOOK;
export const isTextBookRecording = (pageType: string) => pageType === TEXT_BOOK_RECORDING;
/** The two textbook kinds whose pages carry a tick bar. */
export const hasTickBar = (pageType: string) => isTextBook(pageType) || isTextBookRecording(pageType);
