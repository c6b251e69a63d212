import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import "./ReportAppBar.css";

/**
 * The reports pages' app bar: a centred title and, unless left out, a back arrow that closes the page (the
 * application's top page unless `onBack` closes another navigator's).
 * `white`: the member pages' white bar with black title and arrow.
 */
export function ReportAppBar({
  title,
  back = true,
  white = false,
  onBack,
}: {
  title: string;
  back?: boolean;
  white?: boolean;
  onBack?: () => void;
}) {
  return (
    <header className={white ? "report-app-bar report-app-bar-white" : "report-app-bar"}>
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
              stroke={white ? "#000" : "#fff"}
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
