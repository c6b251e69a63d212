/*
 * Draws one member's clips as a paged list and leads each tap on to the video preview, a remark or
 * the AI report. The rows and the paging live in a ClipList made once per mounted page; the page
 * subscribes to it and starts its first load after mounting. A tap on a row's texts is routed by
 * the clip's own fields, and what the opened page hands back either goes into that clip or loads
 * page 1 again. Leaving through the app bar's arrow pops with true, which the member list takes as
 * the sign to reload.
 */
import {
  lazy,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { log } from "../../platform/log.ts";
import type { VideoModel } from "../../backend/models/VideoModel.ts";
import { DialogService } from "../../shell/DialogService.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { usePageScope } from "../../shell/navigation/PageScope.ts";
import { cssUrl } from "../../shell/cssUrl.ts";
import { routeTo } from "../../shell/navigation/routes.ts";
import { PagedList } from "../../shell/paging/PagedList.tsx";
import { sixMinPx } from "../../shell/SizeFitUtil.ts";
import { Toast } from "../../shell/Toast.ts";
import { Utils } from "../../shell/Utils.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { EmptyContent } from "../../shell/widgets/EmptyContent.tsx";
import { VideoShowAppBar } from "../VideoShowAppBar.tsx";
import { NoVideoPicture, PlayMark } from "./artwork.tsx";
import { badgeOf, ClipList, routeOf } from "./ClipList.ts";
import { RemarkDialog } from "./RemarkDialog.tsx";
import { VideoShowRemarkDataView } from "../remark/VideoShowRemarkDataView.tsx";
import "../videoShow.css";

// The AI details page brings the charts with it: loaded when a ready report is first opened.
const VideoShowAiDetailsPage = lazy(() =>
  import("../ai-details/VideoShowAiDetailsPage.tsx").then((m) => ({ default: m.VideoShowAiDetailsPage })),
);

/** Rows of one height (the cover's and the padding), so the list never measures them. */
const ROW_GAP = 10;
const LIST_TOP = 10;
/**
 * The row's own height, without the gap. The list is told rowHeight() + ROW_GAP, so both must
 * change together: a cover of 65.4 px gives 65 + 24 = 89 for the row and 99 for the list's step.
 * Rounding keeps the step a whole number of pixels.
 */
const rowHeight = () => Math.round(sixMinPx(65)) + 24;

/**
 * A clip's cover over the missing-cover picture, which shows while the cover loads and where it fails.
 * The cover is a box's background rather than a picture element: a row built while the list scrolls
 * then has no element of its own to watch for loading, and nothing to render again once it has loaded.
 */
function Cover({ clip }: { clip: VideoModel }) {
  const src = clip.coverUrl ? `${clip.coverUrl}?x-oss-process=image/resize,` : null;
  const open = () => {
    getIt
      .get(NavigationService)
      .navigateTo(routeTo.videoPreview(clip.videoUrl ?? "", "视频预览", clip.coverUrl ?? ""))
      .catch((error: unknown) => log.warn("preview could not be opened", error));
  };
  return (
    <BuriedGestureDetector eventId="VideoPreviewViewRoute" label="班级数据_视频秀_播放视频" onTap={open}>
      <button
        type="button"
        className="vs-cover"
        aria-label="播放视频"
        style={{ width: sixMinPx(96), height: sixMinPx(65) }}
      >
        <NoVideoPicture />
        {src && <span className="vs-cover-picture" style={{ backgroundImage: cssUrl(src) }} />}
        <PlayMark />
      </button>
    </BuriedGestureDetector>
  );
}

/**
 * The value from badgeOf is also the class suffix, so renaming one there changes the class here.
 * It agrees with routeOf: with a referenceId of 5, generated 0 shows "generating" and a tap
 * answers "not-ready", while generated 1 shows "ready" and a tap opens the details.
 */
function Badge({ clip }: { clip: VideoModel }) {
  const badge = badgeOf(clip);
  if (!badge) return null;
  return (
    <span className={`vs-badge vs-badge-${badge}`}>
      <span className="vs-badge-ai">AI</span>
      {badge === "ready" ? "报告已生成" : "报告生成中"}
    </span>
  );
}

/**
 * The remark mark is a prop of its own because ClipList.remarked changes the clip in place: the
 * clip stays the same object, and memo, which compares props by identity, would otherwise skip the
 * row and leave the old mark on show. Another clip field that can change in place and is drawn
 * here needs a prop too.
 */
const ClipRow = memo(function ClipRow({
  clip,
  index,
  remarked,
  onTapTexts,
}: {
  clip: VideoModel;
  index: number;
  remarked: boolean;
  onTapTexts: (index: number, clip: VideoModel) => void;
}) {
  return (
    <div className="vs-clip-row" role="listitem" style={{ height: rowHeight() }}>
      <Cover clip={clip} />
      <div className="vs-clip-texts">
        <span>上传时间：{Utils.getDateFormat(clip.createdAt)}</span>
        <BuriedGestureDetector
          eventId="VideoRemarkPageRoute"
          label="班级数据_视频秀_点评"
          className="vs-remark-line"
          onTap={() => onTapTexts(index, clip)}
        >
          <span className={remarked ? "vs-remarked" : "vs-unremarked"}>
            {remarked ? "已点评," : "未点评,"}
          </span>
          <span className="vs-remark-link" role="button">
            {remarked ? "查看点评>" : "去点评>"}
          </span>
        </BuriedGestureDetector>
      </div>
      <Badge clip={clip} />
    </div>
  );
});

/** One member's clips, ten to a page, with refresh and load-more. */
export function VideoShowStudentDetailDataView({
  classId,
  studentId,
  studentName,
}: {
  classId: number;
  studentId: number;
  studentName: string;
}) {
  // The initializer runs once per mount, so a later change of studentId on a mounted page would
  // not reach the list.
  const [list] = useState(() => new ClipList(studentId));
  useSyncExternalStore(list.subscribe, () => list.version);
  // The pager announces its state apart from the list's rows, and hasMore is read from the pager
  // during render, so both are subscribed to.
  useSyncExternalStore(list.pager.state.subscribe, () => list.pager.state.version);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const scope = usePageScope();

  // firstLoadDone is set when the refresh settles, whether it succeeded or not, so a failed first
  // load ends in the empty message instead of loading on.
  useEffect(() => {
    const timer = setTimeout(() => {
      void list.refresh().finally(() => setFirstLoadDone(true));
    }, 0);
    // Clearing the timer stops a first load that has not begun; dispose then ends the pager and
    // takes the loading overlay down.
    return () => {
      clearTimeout(timer);
      list.dispose();
    };
  }, [list]);

  // With edit the page opens on the present remark, without it on a blank one. The negated flag
  // goes to ClipList.remarked as direct: only a row without a remark needs its mark set and the
  // list redrawn, as the dialog that leads to editing opens only for clips whose newComment is
  // already above 0.
  const openRemarkPage = useCallback(
    (index: number, clip: VideoModel, edit: boolean) => {
      if (!scope || clip.id === null) return;
      const element = edit ? (
        <VideoShowRemarkDataView videoId={clip.id} comments={clip.comments ?? ""} voiceUrl={clip.voiceUrl} />
      ) : (
        <VideoShowRemarkDataView videoId={clip.id} />
      );
      // The push settles when the remark page closes. A result that is not a RemarkResult, such as
      // none at all, is dropped by ClipList.remarked.
      scope.stack
        .push(element)
        .then((result) => list.remarked(index, result, !edit))
        .catch((error: unknown) => log.warn("remark page could not be opened", error));
    },
    [list, scope],
  );

  const showDialog = useCallback(
    (index: number, clip: VideoModel) => {
      getIt
        .get(DialogService)
        .open<boolean>(
          (handle) => (
            <RemarkDialog handle={handle} comments={clip.comments ?? ""} voiceUrl={clip.voiceUrl} />
          ),
          { label: "点评内容" },
        )
        .then((edit) => {
          // Closing with the cross gives no true, so only the edit button goes on to the remark
          // page.
          if (edit === true) openRemarkPage(index, clip, true);
        })
        .catch((error: unknown) => log.warn("remark dialog failed", error));
    },
    [openRemarkPage],
  );

  // Examples of the routing: referenceId 0 with newComment 1 opens the dialog, and with newComment
  // 0 the remark page. A generated of -1 is treated the same way even when referenceId is set.
  const tapTexts = (index: number, clip: VideoModel) => {
    switch (routeOf(clip)) {
      case "remark-dialog":
        showDialog(index, clip);
        return;
      case "remark-page":
        openRemarkPage(index, clip, false);
        return;
      case "not-ready":
        Toast.show("报告还没有生成", 2000);
        return;
      case "ai-details": {
        if (!scope || clip.id === null) return;
        scope.stack
          .push(
            <VideoShowAiDetailsPage
              classId={classId}
              videoId={clip.id}
              index={index}
              homeworkId={clip.id}
              videoUrl={clip.videoUrl ?? ""}
              studentName={studentName}
            />,
          )
          .then((result) => {
            // The back arrow hands back {"refresh": …}: page 1 again, whatever its value.
            if (result && typeof result === "object" && Object.keys(result).length > 0) void list.refresh();
          })
          .catch((error: unknown) => log.warn("AI details could not be opened", error));
      }
    }
  };

  // Rows are drawn again only when their clip's remark mark changes: the list redraws its visible rows on
  // every scroll step, and a tap reaches the latest routing through the ref.
  const tapRef = useRef(tapTexts);
  // Without a dependency list this runs after every render, and as a layout effect before the
  // browser paints, so a tap on what is shown finds the handler of that same render.
  useLayoutEffect(() => {
    tapRef.current = tapTexts;
  });
  // The empty dependency list keeps this function's identity for the page's whole life; a new one
  // per render would defeat the memo on ClipRow.
  const onTapTexts = useCallback((index: number, clip: VideoModel) => tapRef.current(index, clip), []);

  return (
    <div className="vs-page">
      <VideoShowAppBar title={studentName} onBack={() => scope?.stack.pop(true)} />
      <div className="vs-list-area" role="list" aria-label="视频">
        <PagedList
          count={list.rows.length}
          loading={!firstLoadDone && list.rows.length === 0}
          itemContent={(index) => (
            <div className="vs-clip-cell">
              {list.rows[index] && (
                <ClipRow
                  clip={list.rows[index]}
                  index={index}
                  remarked={(list.rows[index].newComment ?? 0) > 0}
                  onTapTexts={onTapTexts}
                />
              )}
            </div>
          )}
          fixedItemHeight={rowHeight() + ROW_GAP}
          listTop={LIST_TOP}
          computeItemKey={(index) => list.rows[index]?.id ?? `row-${index}`}
          empty={<EmptyContent message="列表为空" />}
          // Neither waits for the answer: the overlay shows the load.
          onRefresh={() => {
            void list.refresh();
          }}
          hasMore={list.hasMore}
          isBusy={() => list.pager.isLoading}
          onLoadMore={async () => {
            // This promise resolves at once, so isBusy, which asks the pager, is what tells that a
            // page is still on its way.
            void list.nextPage();
          }}
          finishedText="No more"
          bottomInset={80}
        />
      </div>
    </div>
  );
}
