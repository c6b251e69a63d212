import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { log } from "../../platform/log.ts";
import { SizeFitUtil } from "../../shell/SizeFitUtil.ts";
import { usePageScope } from "../../shell/navigation/PageScope.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { EmptyContent } from "../../shell/widgets/EmptyContent.tsx";
import { VideoShowStudentDetailDataView } from "../clips/VideoShowStudentDetailDataView.tsx";
import { MoreArrow, VideoShowAppBar } from "../VideoShowAppBar.tsx";
import { MemberList } from "./MemberList.ts";
import "../videoShow.css";

/** A name scaled down, proportions kept, to fit its box rather than wrapped. */
function FittedName({ name }: { name: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const width = 660 * SizeFitUtil.miniPhoneXRpx;
  const height = 65 * SizeFitUtil.miniPhoneXRpx;
  useLayoutEffect(() => {
    const el = text.current;
    if (!el) return;
    const natural = el.scrollWidth;
    setScale(natural > width ? width / natural : 1);
  }, [name, width]);
  return (
    <span ref={box} className="vs-row-name" style={{ maxWidth: width, height, lineHeight: `${height}px` }}>
      <span
        ref={text}
        style={{ display: "inline-block", transform: `scale(${scale})`, transformOrigin: "left center" }}
      >
        {name}
      </span>
    </span>
  );
}

/** The members of one group with a dot for those the count marks. */
export function VideoShowDetailDataView({ classId }: { classId: number }) {
  const [list] = useState(() => new MemberList(classId));
  useSyncExternalStore(list.subscribe, () => list.version);
  const scope = usePageScope();
  useEffect(() => {
    // After the first frame, as the overlay needs the page to be there.
    const timer = setTimeout(() => void list.load(), 0);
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
                <FittedName name={member.name ?? ""} />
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
