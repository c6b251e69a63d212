import type { ReactNode } from "react";

/** Parameters of a match: each name with its texts, path parameters as one text exactly as pushed. */
export type RouteParams = Record<string, string[]>;

/** Makes the page of a route; a thrown error becomes the page's failure page. */
export type RouteHandler = (params: RouteParams) => ReactNode;

export interface RouteMatch<H = RouteHandler> {
  /** The whole name that was matched, query strings included. */
  readonly name: string;
  readonly pattern: string;
  readonly handler: H;
  readonly params: RouteParams;
}

type Segment = { readonly literal: string } | { readonly param: string };

interface Definition<H> {
  readonly pattern: string;
  readonly segments: readonly Segment[];
  readonly handler: H;
}

const DEFAULT_ROUTE = "/";

function emptyParams(): RouteParams {
  // No prototype: a query key such as "constructor" or "__proto__" is an ordinary key here.
  return Object.create(null) as RouteParams;
}

/** The segments of a name or pattern: "/" alone is the one segment "/"; otherwise one leading "/" goes. */
function splitPath(text: string): string[] {
  if (text === DEFAULT_ROUTE) return [DEFAULT_ROUTE];
  return (text.startsWith("/") ? text.slice(1) : text).split("/");
}

function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape ("%E4%B8" cut short) must not make the whole push throw; keep the text as it came.
    return spaced;
  }
}

/** Query pairs of one segment: repeated keys collect their values in order; a bare key gets "". */
function parseQuery(query: string): Map<string, string[]> {
  const pairs = new Map<string, string[]>();
  const text = query.startsWith("?") ? query.slice(1) : query;
  for (const pair of text.split("&")) {
    if (pair === "") continue;
    const eq = pair.indexOf("=");
    const key = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
    if (key === "") continue;
    const value = eq < 0 ? "" : decodeQueryPart(pair.slice(eq + 1));
    const values = pairs.get(key);
    if (values) values.push(value);
    else pairs.set(key, [value]);
  }
  return pairs;
}

/**
 * The path-pattern router: patterns of literal and ":name" segments, matched segment by segment. A name
 * matches a pattern only with exactly as many segments; the first pattern defined wins among several.
 */
export class Router<H = RouteHandler> {
  private readonly definitions: Definition<H>[] = [];
  private hasDefaultRoute = false;

  /** The patterns defined so far, in their order. */
  get patterns(): readonly string[] {
    return this.definitions.map((d) => d.pattern);
  }

  define(pattern: string, handler: H): void {
    if (pattern === DEFAULT_ROUTE) {
      if (this.hasDefaultRoute) throw new Error('the default route "/" is already defined');
      this.hasDefaultRoute = true;
    }
    const segments = splitPath(pattern).map<Segment>((s) =>
      s.startsWith(":") ? { param: s.slice(1) } : { literal: s },
    );
    this.definitions.push({ pattern, segments, handler });
  }

  match(name: string): RouteMatch<H> | null {
    const parts = splitPath(name).map((raw) => {
      const q = raw.indexOf("?");
      return q < 0
        ? { path: raw, query: null }
        : { path: raw.slice(0, q), query: parseQuery(raw.slice(q + 1)) };
    });
    for (const definition of this.definitions) {
      const params = this.matchDefinition(definition, parts);
      if (params) return { name, pattern: definition.pattern, handler: definition.handler, params };
    }
    return null;
  }

  private matchDefinition(
    definition: Definition<H>,
    parts: readonly { path: string; query: Map<string, string[]> | null }[],
  ): RouteParams | null {
    // The default route's one segment is "/" itself, which only the exact name "/" yields.
    if (definition.segments.length !== parts.length) return null;
    const params = emptyParams();
    for (let i = 0; i < parts.length; i++) {
      const segment = definition.segments[i]!;
      const part = parts[i]!;
      if ("param" in segment) params[segment.param] = [part.path];
      else if (segment.literal !== part.path) return null;
      // Query pairs come after the segment's own parameter, so a same-named key replaces it.
      if (part.query) for (const [key, values] of part.query) params[key] = [...values];
    }
    return params;
  }
}

/** A route parameter that a page cannot take: its page shows the failure instead. */
export class RouteParamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RouteParamError";
  }
}

/** The first text of a parameter; a missing one (a query key that was not given) is a failure. */
export function textParam(params: RouteParams, name: string): string {
  const text = params[name]?.[0];
  if (text === undefined) throw new RouteParamError(`missing route parameter "${name}"`);
  return text;
}

/** A decimal whole number; anything else ("12a", "0x1f", " 3", "", 1.5) is a failure. */
export function intParam(params: RouteParams, name: string): number {
  const text = textParam(params, name);
  const value = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) {
    throw new RouteParamError(`route parameter "${name}" is not a whole number: ${JSON.stringify(text)}`);
  }
  return value;
}
