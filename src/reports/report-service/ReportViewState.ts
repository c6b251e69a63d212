/** The load state of one report tab. */
export enum ReportViewState {
  LOADING = "LOADING",
  DONE = "DONE",
}

/** Which report a tab shows. */
export enum ReportDateType {
  daily = "daily",
  weekly = "weekly",
}
