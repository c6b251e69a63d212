// Both are raster pictures painted from the stylesheet: every row of a long clip list shows them, and a row
// that scrolls in then builds one empty box each and paints a picture decoded once, where a vector picture
// would be drawn again on the main thread at every paint.
/** The cover's stand-in while the picture loads or when it fails ("bg_video_no"). */
export function NoVideoPicture() {
  return <span className="vs-no-video" aria-hidden="true" />;
}

export function PlayMark() {
  return <span className="vs-cover-play" aria-hidden="true" />;
}

export function CloseMark() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#999" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
