// Strict readers for server rows. A missing key (or null) reads as absent; a present value of another
// type throws a TypeError, which fails the whole decoding, also for keys whose value is then dropped.

export type JsonMap = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a TypeError naming `what`. */
export function asMap(value: unknown, what = "row"): JsonMap {
  if (!isJsonMap(value)) throw wrongType(what, "an object", value);
  return value;
}

function present(json: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

export function optNumber(json: JsonMap, key: string): number | null {
  const v = present(json, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) throw wrongType(key, "a number", v);
  return v;
}

export function optInt(json: JsonMap, key: string): number | null {
  const v = present(json, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) throw wrongType(key, "an integer", v);
  return v;
}

export function optText(json: JsonMap, key: string): string | null {
  const v = present(json, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw wrongType(key, "a text", v);
  return v;
}

export function optMap(json: JsonMap, key: string): JsonMap | null {
  const v = present(json, key);
  if (v === undefined || v === null) return null;
  return asMap(v, key);
}

export function optList(json: JsonMap, key: string): unknown[] | null {
  const v = present(json, key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw wrongType(key, "a list", v);
  return v;
}

export function requireList(json: JsonMap, key: string): unknown[] {
  const list = optList(json, key);
  if (list === null) throw new TypeError(`"${key}": a list is required`);
  return list;
}

export function requireMap(json: JsonMap, key: string): JsonMap {
  const map = optMap(json, key);
  if (map === null) throw new TypeError(`"${key}": an object is required`);
  return map;
}

/** Every element must be an integer; a new list. */
export function intList(list: unknown[], key: string): number[] {
  return list.map((v) => {
    if (typeof v !== "number" || !Number.isInteger(v)) throw wrongType(`${key}[]`, "an integer", v);
    return v;
  });
}

/** Every element must be a text; a new list. */
export function textList(list: unknown[], key: string): string[] {
  return list.map((v) => {
    if (typeof v !== "string") throw wrongType(`${key}[]`, "a text", v);
    return v;
  });
}

export function optIntList(json: JsonMap, key: string): number[] | null {
  const list = optList(json, key);
  return list === null ? null : intList(list, key);
}

export function optTextList(json: JsonMap, key: string): string[] | null {
  const list = optList(json, key);
  return list === null ? null : textList(list, key);
}

/** A list of rows, each decoded by `decode`; null when the key is missing. */
export function optRows<T>(json: JsonMap, key: string, decode: (row: JsonMap) => T): T[] | null {
  const list = optList(json, key);
  return list === null ? null : list.map((row) => decode(asMap(row, `${key}[]`)));
}
