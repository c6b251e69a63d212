/** What stands in place of a picture that could not be loaded: a crossed-out picture frame. */
export function BrokenPictureIcon({
  label,
  className,
  size,
}: {
  label: string;
  className?: string;
  /** In CSS pixels; without it the icon takes its box's size from CSS. */
  size?: number;
}) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={label}>
      <path
        d="M4 4h16v16H4zM4 16l5-5 4 4 3-3 4 4M9 8.5a1 1 0 1 0 0 .01"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M3 3l18 18" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
