// The route names the composer opens, in one place until the app has its route module.
export const ComposerRoutes = {
  home: "/HomeViewRoute",
  createHomework: "/CreateHomeworkViewRoute",
  createHomeworkResult: "/CreateHomeworkResultViewRoute",
  selectClass: "/SelectClassViewRoute",
  assignHomework: "/AssignHomeworkPageRoute",
  addPictureBook: "/AddPictureBookForHomeworkViewRoute",
  addTextBook: "/AddTextBookPage",
  addExercise: "/AddExercisePage",
  addAudioThemeList: "/AddAudioThemeListPage",
  addVideoThemeList: "/AddVideoThemeListPage",
  addDubbingList: "/AddDubbingListPage",
  /** "audio" or "video"; the type is one of the two fixed words, never outside text. */
  searchMedia: (mediaType: string) => `/SearchMediaPageRoute/${encodeURIComponent(mediaType)}`,
} as const;
