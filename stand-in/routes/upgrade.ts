// The version check of the app stores: which version is current and where to get it. Scriptable, so
// tests and journeys can play a newer store version, a compulsory update or a broken answer.
import type { StandIn } from "../server.ts";
import { json } from "./httpDns.ts";

export type StoreVersion = { versionName: unknown; storeList: unknown; force: unknown };

/** What the stores hold unless a test says otherwise: the version the stand-in build carries. */
export const DEFAULT_STORE_VERSION: StoreVersion = {
  versionName: "1.0.0",
  storeList: ["https://store.tovaleno.invalid/teacher", "https://store2.tovaleno.invalid/teacher"],
  force: 0,
};

const states = new WeakMap<StandIn, { version: StoreVersion; http500: boolean }>();

export function storeVersion(standIn: StandIn): { version: StoreVersion; http500: boolean } {
  let state = states.get(standIn);
  if (!state) {
    const made = { version: { ...DEFAULT_STORE_VERSION }, http500: false };
    states.set(standIn, made);
    standIn.resetHooks.push(() =>
      Object.assign(made, { version: { ...DEFAULT_STORE_VERSION }, http500: false }),
    );
    state = made;
  }
  return state;
}

export function register(standIn: StandIn): void {
  const state = storeVersion(standIn);
  // A plain answer, not the service's envelope.
  standIn.route(
    "GET",
    "/checkAppVersion",
    () =>
      state.http500 ? json(500, { error: "version check failure" }) : json(200, { data: state.version }),
    { auth: false },
  );
  // Scripting: any of "versionName", "storeList", "force" (other types too), or {"http500": true}.
  standIn.route(
    "POST",
    "/__upgrade/version",
    ({ body }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      state.http500 = b.http500 === true;
      state.version = { ...DEFAULT_STORE_VERSION };
      for (const key of ["versionName", "storeList", "force"] as const) {
        if (key in b) state.version[key] = b[key];
      }
      return json(200, { ok: true });
    },
    { auth: false },
  );
}
