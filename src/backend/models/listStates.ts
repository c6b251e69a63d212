// The values' text forms are their type's name, a point and the member's name.

/** The load state of a group list. */
export enum ClassListState {
  LOADING = "ClassListState.LOADING",
  DONE = "ClassListState.DONE",
  ERROR = "ClassListState.ERROR",
}

/** The load state of the homework list (and of the group day statistics' date picker). */
export enum HomeworkListState {
  LOADING = "HomeworkListState.LOADING",
  DONE = "HomeworkListState.DONE",
  ERROR = "HomeworkListState.ERROR",
}
