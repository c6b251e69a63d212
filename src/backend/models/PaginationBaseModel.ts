import { asMap, optInt, requireList } from "../jsonRead.ts";

/**
 * One page of a paged answer. Of the paging object only "rows" (required, a list) and "pageNum" (the
 * number of pages, 1 when absent) are read.
 */
export abstract class PaginationBaseModel<T> {
  items: T[] = [];
  pageNum = 1;

  protected constructor(data: unknown) {
    const json = asMap(data, "data");
    this.parseItems(requireList(json, "rows"));
    this.pageNum = optInt(json, "pageNum") ?? 1;
  }

  /** Sets `items` from the answer's rows, in order. */
  protected abstract parseItems(rows: unknown[]): void;
}
