/** The classic texts of a pull-to-refresh and load-more list. */
export const LIST_TEXTS = {
  pullToRefresh: "Pull to refresh",
  releaseToRefresh: "Release to refresh",
  refreshing: "Refreshing...",
  refreshFinished: "Refresh finished",
  updatedAt: "Updated at %T",
  pushToLoad: "Push to load",
  releaseToLoad: "Release to load",
  loading: "Loading...",
  loadFinished: "Load finished",
  noMore: "No more",
  loadedAt: "Loaded at %T",
} as const;

/** %T: the local hour without a leading zero, ":" and two-digit minutes. */
export function withTime(text: string, at: Date): string {
  return text.replace("%T", `${at.getHours()}:${String(at.getMinutes()).padStart(2, "0")}`);
}
