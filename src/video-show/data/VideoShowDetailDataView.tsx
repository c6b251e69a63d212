/*
 * Lists the members of one group and opens a member's clips on a tap. A MemberList made once per
 * mounted page holds the rows; it loads after mounting and again when the clips page closes with
 * true, so the dots follow remarks made there. Each load replaces all rows, and a failed one
 * leaves them as they were.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { log } from "../../platform/log.ts";
import { usePageScope } from "../../shell/navigation/PageScope.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { EmptyContent } from "../../shell/widgets/EmptyContent.tsx";
import { FittedName } from "../../shell/widgets/FittedName.tsx";
import { VideoShowStudentDetailDataView } from "../clips/VideoShowStudentDetailDataView.tsx";
import { MoreArrow, VideoShowAppBar } from "../VideoShowAppBar.tsx";
import { MemberList } from "./MemberList.ts";
import "../videoShow.css";

/** The members of one group with a dot for those the count marks. */
export function VideoShowDetailDataView({ classId }: { classId: number }) {
  // Made once per mount: a later change of classId on a mounted page would not reach the list.
  const [list] = useState(() => new MemberList(classId));
  useSyncExternalStore(list.subscribe, () => list.version);
  const scope = usePageScope();
  useEffect(() => {
    // After the first frame, as the overlay needs the page to be there.
    const timer = setTimeout(() => void list.load(), 0);
    // Both steps are needed: clearing the timer stops a load that has not begun, and dispose makes
    // the list drop the answer of one already running.
    return () => {
      clearTimeout(timer);
      list.dispose();
    };
  }, [list]);

  const openMember = (id: number, name: string) => {
    if (!scope) return;
    scope.stack
      .push(<VideoShowStudentDetailDataView classId={classId} studentId={id} studentName={name} />)
      .then((result) => {
        // Only the clips page's own back arrow answers true; the system's back gesture changes nothing.
        if (result === true) void list.load();
      })
      .catch((error: unknown) => log.warn("clips could not be opened", error));
  };

  // The rows start empty, so the empty message also stands behind the overlay during the first
  // load and remains if that load fails. A member without an id is still listed, but a tap on it
  // does nothing.
  return (
    <div className="vs-page">
      <VideoShowAppBar title="会员列表" onBack={() => scope?.stack.pop()} />
      {list.rows.length === 0 ? (
        <EmptyContent message="列表为空" />
      ) : (
        <div className="vs-scroll" role="list" aria-label="会员">
          {list.rows.map((member, index) => (
            <BuriedGestureDetector
              key={member.id ?? `row-${index}`}
              eventId="VideoShowStudentDetailDataView"
              label="班级数据_视频秀_查看会员详情"
              className="vs-row"
              onTap={() => member.id !== null && openMember(member.id, member.name ?? "")}
            >
              <span role="listitem" style={{ minWidth: 0, flex: 1 }}>
                <FittedName className="vs-row-name" name={member.name ?? ""} />
              </span>
              <span className="vs-link">
                查看视频秀
                <span
                  className={(member.comments ?? 0) > 0 ? "vs-dot" : "vs-dot vs-dot-off"}
                  data-testid="comment-dot"
                  aria-hidden="true"
                />
                <MoreArrow />
              </span>
            </BuriedGestureDetector>
          ))}
        </div>
      )}
    </div>
  );
}
