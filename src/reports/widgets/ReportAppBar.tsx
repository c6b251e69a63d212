import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { TitleBar } from "../../shell/widgets/TitleBar.tsx";

/**
 * The reports pages' app bar: a centred title and, unless left out, a back arrow that closes the page (the
 * application's top page unless `onBack` closes another navigator's); `white` for the member pages' white bar.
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
    <TitleBar
      title={title}
      tone={white ? "white" : "theme"}
      onBack={back ? (onBack ?? (() => getIt.get(NavigationService).goBack())) : undefined}
    />
  );
}
