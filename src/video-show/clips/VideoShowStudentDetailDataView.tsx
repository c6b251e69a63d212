import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { log } from "../../platform/log.ts";
import type { VideoModel } from "../../backend/models/VideoModel.ts";
import { DialogService } from "../../shell/DialogService.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { usePageScope } from "../../shell/navigation/PageScope.ts";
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

/** The AI details page of a ready report; not part of this build yet, so its tap does nothing. */
const aiDetailsPage:
  | ((props: {
      classId: number;
      videoId: number;
      index: number;
      homeworkId: number;
      videoUrl: string;
      studentName: string;
    }) => ReactNode)
  | null = null;

/** Rows of one height (the cover's and the padding), so the list never measures them. */
const ROW_GAP = 10;
const LIST_TOP = 10;
const rowHeight = () => Math.round(sixMinPx(65)) + 24;

function Cover({ clip }: { clip: VideoModel }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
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
        {(!loaded || failed) && <NoVideoPicture />}
        {clip.coverUrl && !failed && (
          <img
            src={`${clip.coverUrl}?x-oss-process=image/resize,`}
            alt=""
            style={loaded ? undefined : { position: "absolute", opacity: 0 }}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
          />
        )}
        <PlayMark />
      </button>
    </BuriedGestureDetector>
  );
}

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
  const [list] = useState(() => new ClipList(studentId));
  useSyncExternalStore(list.subscribe, () => list.version);
  useSyncExternalStore(list.pager.state.subscribe, () => list.pager.state.version);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const scope = usePageScope();

  useEffect(() => {
    const timer = setTimeout(() => {
      void list.refresh().finally(() => setFirstLoadDone(true));
    }, 0);
    return () => {
      clearTimeout(timer);
      list.dispose();
    };
  }, [list]);

  const openRemarkPage = useCallback(
    (index: number, clip: VideoModel, edit: boolean) => {
      if (!scope || clip.id === null) return;
      const element = edit ? (
        <VideoShowRemarkDataView videoId={clip.id} comments={clip.comments ?? ""} voiceUrl={clip.voiceUrl} />
      ) : (
        <VideoShowRemarkDataView videoId={clip.id} />
      );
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
          if (edit === true) openRemarkPage(index, clip, true);
        })
        .catch((error: unknown) => log.warn("remark dialog failed", error));
    },
    [openRemarkPage],
  );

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
        const page = aiDetailsPage;
        if (!scope || !page || clip.id === null) return;
        scope.stack
          .push(
            page({
              classId,
              videoId: clip.id,
              index,
              homeworkId: clip.id,
              videoUrl: clip.videoUrl ?? "",
              studentName,
            }),
          )
          .then((result) => {
            if (result && typeof result === "object" && Object.keys(result).length > 0) void list.refresh();
          })
          .catch((error: unknown) => log.warn("AI details could not be opened", error));
      }
    }
  };

  const row = (index: number) => {
    const clip = list.rows[index];
    if (!clip) return null;
    const remarked = (clip.newComment ?? 0) > 0;
    return (
      <div className="vs-clip-row" role="listitem" style={{ height: rowHeight() }}>
        <Cover clip={clip} />
        <div className="vs-clip-texts">
          <span>上传时间：{Utils.getDateFormat(clip.createdAt)}</span>
          <BuriedGestureDetector
            eventId="VideoRemarkPageRoute"
            label="班级数据_视频秀_点评"
            className="vs-remark-line"
            onTap={() => tapTexts(index, clip)}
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
  };

  return (
    <div className="vs-page">
      <VideoShowAppBar title={studentName} onBack={() => scope?.stack.pop(true)} />
      <div className="vs-list-area" role="list" aria-label="视频">
        <PagedList
          count={list.rows.length}
          loading={!firstLoadDone && list.rows.length === 0}
          itemContent={(index) => (
            <div className="vs-clip-cell" style={{ paddingTop: index === 0 ? LIST_TOP : 0 }}>
              {row(index)}
            </div>
          )}
          itemHeight={(index) => rowHeight() + ROW_GAP + (index === 0 ? LIST_TOP : 0)}
          computeItemKey={(index) => list.rows[index]?.id ?? `row-${index}`}
          empty={<EmptyContent message="列表为空" />}
          // Neither waits for the answer: the overlay shows the load.
          onRefresh={() => {
            void list.refresh();
          }}
          hasMore={list.hasMore}
          isBusy={() => list.pager.isLoading}
          onLoadMore={async () => {
            void list.nextPage();
          }}
          finishedText="No more"
          bottomInset={80}
        />
      </div>
    </div>
  );
}
