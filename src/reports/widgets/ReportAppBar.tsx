import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import "./ReportAppBar.css";

/**
 * The reports pages' app bar: a centred title and, unless left out, a back arrow that closes the page (the
 * application's top page unless `onBack` closes another navigator's).
 */
export function ReportAppBar({
  title,
  back = true,
  onBack,
}: {
  title: string;
  back?: boolean;
  onBack?: () => void;
}) {
  return (
    <header className="report-app-bar">
      {back && (
        <button
          type="button"
          className="report-app-bar-back"
          aria-label="返回"
          onClick={() => (onBack ? onBack() : getIt.get(NavigationService).goBack())}
        >
          <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
            <path
              d="M10 2L2 10l8 8"
              fill="none"
              stroke="#fff"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
      <h1 className="report-app-bar-title">{title}</h1>
    </header>
  );
}
