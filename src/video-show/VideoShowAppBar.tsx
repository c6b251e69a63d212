import { TitleBar } from "../shell/widgets/TitleBar.tsx";

/** The video-show screens' app bar: theme colour, white title and white back arrow. */
export function VideoShowAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <TitleBar title={title} onBack={onBack} />;
}

/** The arrow after a row's link text. */
export function MoreArrow() {
  return (
    <svg className="vs-more-arrow" viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke="#5e67c0" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
