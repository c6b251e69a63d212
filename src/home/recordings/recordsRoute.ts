// The recordings page's route. Its name and builder move to the app's route module once that exists.
export const HOMEWORK_USER_RECORD_ROUTE = "/HomeworkUserRecordPage/:name/:userId/:itemId/:bookName";

/** The route of a member's recordings; the member's name and the book's title are encoded, being outside texts. */
export function homeworkUserRecordRoute(
  name: string,
  userId: number,
  itemId: number,
  bookName: string,
): string {
  return `/HomeworkUserRecordPage/${encodeURIComponent(name)}/${userId}/${itemId}/${encodeURIComponent(bookName)}`;
}
