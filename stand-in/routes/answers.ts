// What the routes share: the service's error codes, its paging object and the reading of ids.
import { fail, type Envelope } from "../server.ts";

/** Error codes of the service's envelope (1008, sign in again, is the skeleton's). */
export const ErrorCode = {
  badRequest: 1001,
  wrongCredentials: 1002,
  notFound: 1004,
  forbidden: 1005,
  deleteRefused: 1006,
} as const;

export const badRequest = (message: string): Envelope => fail(message, ErrorCode.badRequest, 400);
export const notFound = (message: string): Envelope => fail(message, ErrorCode.notFound, 404);
export const forbidden = (message: string): Envelope => fail(message, ErrorCode.forbidden, 403);

/** A whole number written in decimal (no sign, no blanks), or null. */
export function wholeNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

export const isWhole = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value);

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The service's paging object; pages are counted from 1 and `pageNum` is the number of pages. */
export function paged<T>(all: T[], page: number, size: number) {
  const pageNum = Math.ceil(all.length / size);
  const from = (page - 1) * size;
  const rows = all.slice(from, from + size);
  return {
    rows,
    total: all.length,
    displayCount: size,
    pageNum,
    start: rows.length ? from + 1 : 0,
    end: from + rows.length,
    currentPage: page,
  };
}
