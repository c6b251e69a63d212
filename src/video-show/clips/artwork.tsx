/** The cover's stand-in while the picture loads or when it fails ("bg_video_no"). */
export function NoVideoPicture() {
  return (
    <svg
      viewBox="0 0 96 65"
      width="100%"
      height="100%"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
    >
      <rect width="96" height="65" fill="#dfe2ee" />
      <rect x="33" y="20" width="22" height="25" rx="3" fill="#b9bfd8" />
      <path d="M57 27l8-5v21l-8-5z" fill="#b9bfd8" />
    </svg>
  );
}

export function PlayMark() {
  return (
    <svg className="vs-cover-play" viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.35)" stroke="#fff" strokeWidth="1.5" />
      <path d="M10 7.5l6 4.5-6 4.5z" fill="#fff" />
    </svg>
  );
}

export function CloseMark() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#999" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
