import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { TitleBar } from "../../shell/widgets/TitleBar.tsx";

/** The reports pages' app bar: a centred title and, unless left out, a back arrow that closes the page. */
export function ReportAppBar({ title, back = true }: { title: string; back?: boolean }) {
  return <TitleBar title={title} onBack={back ? () => getIt.get(NavigationService).goBack() : undefined} />;
}
