import { IonSpinner } from "@ionic/react";
import { log } from "../../platform/log.ts";
import { ClassListState } from "../../backend/models/listStates.ts";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { usePageScope } from "../../shell/navigation/PageScope.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { MoreArrow } from "../VideoShowAppBar.tsx";
import { VideoShowDataViewModel } from "./VideoShowDataViewModel.ts";
import { VideoShowDetailDataView } from "./VideoShowDetailDataView.tsx";
import "../videoShow.css";

/** The tab's view model, for the locator of whoever builds the tab. */
export { VideoShowDataViewModel };

/** The data tab's video-show tab: the teacher's groups, each opening its members. */
export function VideoShowDataView() {
  const vm = useViewModel(VideoShowDataViewModel);
  const scope = usePageScope();
  const open = (classId: number) => {
    if (!scope) return;
    // Nothing waits for the member list to close.
    scope.stack
      .push(<VideoShowDetailDataView classId={classId} />)
      .catch((error: unknown) => log.warn("member list could not be opened", error));
  };
  return (
    <div className="vs-page">
      {bind(vm.state, (state) =>
        state === ClassListState.LOADING ? (
          <div className="vs-loading">
            <span>数据加载中！~</span>
            <IonSpinner name="circular" />
          </div>
        ) : (
          // An error shows the (empty) list without a message of its own: the request layer has said why.
          <div className="vs-scroll" role="list" aria-label="小组">
            {vm.classes.value.map((group, index) => (
              <BuriedGestureDetector
                key={group.classId ?? `row-${index}`}
                eventId="VideoShowDetailDataView"
                label="班级数据_视频秀_查看会员"
                className="vs-row"
                onTap={() => group.classId !== null && open(group.classId)}
              >
                <span role="listitem" className="vs-row-name">
                  {group.className}
                </span>
                <span className="vs-link">
                  查看会员
                  <MoreArrow />
                </span>
              </BuriedGestureDetector>
            ))}
          </div>
        ),
      )}
    </div>
  );
}
