// The recordings of the flaky sample item (see recordingsData.ts), in the records answer's form.
import { ok, type StandIn } from "../server.ts";
import { resolverState } from "./httpDns.ts";
import { recordingPath } from "./media.ts";
import {
  FLAKY_ENTRIES,
  FLAKY_RECORDINGS_ITEM_ID,
  LOST_MEDIA_HOST,
  RESOLVED_MEDIA_HOST,
  type FlakyEntry,
} from "./recordingsData.ts";

function addressOf(standIn: StandIn, entry: FlakyEntry, userId: string, index: number): string | null {
  if (entry.host === null) return "";
  const path = recordingPath(FLAKY_RECORDINGS_ITEM_ID, Number(userId), index);
  const host = { "stand-in": "127.0.0.1", resolved: RESOLVED_MEDIA_HOST, lost: LOST_MEDIA_HOST }[entry.host];
  return `http://${host}:${standIn.port}${path}`;
}

/** Registered before the homework routes, so that its literal item id wins over their pattern. */
export function register(standIn: StandIn): void {
  const resolver = resolverState(standIn);
  const script = () => resolver.answers.set(LOST_MEDIA_HOST, { ips: [] });
  script();
  standIn.resetHooks.push(script);

  standIn.route("GET", `/homework/item/${FLAKY_RECORDINGS_ITEM_ID}/user/:userId/records`, ({ params }) =>
    ok(
      FLAKY_ENTRIES.map((entry, index) => ({
        text: entry.text,
        recorder_url: addressOf(standIn, entry, params.userId ?? "0", index),
        score: entry.score,
      })),
    ),
  );
}
