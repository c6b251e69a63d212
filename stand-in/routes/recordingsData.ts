// A member's recordings of one task item whose media hosts misbehave, so that the recordings page's
// replay path runs: one host name that does not resolve but that the HTTP DNS service answers for, and
// one for which it knows no address at all.

/** The task item of the sample; any member id of the signed-in teacher's groups is accepted. */
export const FLAKY_RECORDINGS_ITEM_ID = 990001;
export const FLAKY_RECORDINGS_MEMBER_ID = 10201;
/** A media host that does not resolve; the HTTP DNS service answers with the stand-in's own address. */
export const RESOLVED_MEDIA_HOST = "media-a.tovaleno.invalid";
/** A media host that does not resolve and for which the HTTP DNS service has no address. */
export const LOST_MEDIA_HOST = "media-b.tovaleno.invalid";

export type FlakyEntry = { text: string; host: "stand-in" | "resolved" | "lost" | null; score: number };

/** The answer's entries in order; the first is the task's title, which the routed page leaves out. */
export const FLAKY_ENTRIES: FlakyEntry[] = [
  { text: "Unit 3 At the Zoo", host: "stand-in", score: 0 },
  { text: "Look at the elephant.", host: "stand-in", score: 92 },
  { text: "It has a long nose.", host: "stand-in", score: 85 },
  { text: "The monkey is funny.", host: null, score: 0 },
  { text: "It can climb trees.", host: "resolved", score: 78 },
  { text: "The giraffe is tall.", host: "lost", score: 88 },
];
