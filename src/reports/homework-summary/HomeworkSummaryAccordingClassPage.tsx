/*
 * Draws one homework's completion in one group: a finished count, a card for copying the homework,
 * and a table with a row per member. The route's parameters go into the view model, whose summary
 * property starts as null and is filled by its load; the body is bound to that property and shows
 * the empty message until there is data. The parts below receive the data and the model as props
 * and hold no state, and taps go back to the model, which does the navigating. The dubbing flag,
 * read through the model, changes the title, the copy card and the old report button.
 */
import type { EveryStudentHomework } from "../../backend/models/EveryStudentHomework.ts";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { SizeFitUtil } from "../../shell/SizeFitUtil.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { EmptyContent } from "../../shell/widgets/EmptyContent.tsx";
import { TitleBar } from "../../shell/widgets/TitleBar.tsx";
import {
  FinishedIcon,
  FinishStudentIcon,
  GreyArrowIcon,
  ReportDetailTopBg,
  SorvinduPromptIcon,
} from "./artwork.tsx";
import type { Data } from "./HomeworkSummaryAccordingClassBean.ts";
import {
  HomeworkSummaryAccordingClassViewModel,
  type SummaryPageParams,
} from "./HomeworkSummaryAccordingClassViewModel.ts";
import "./HomeworkSummaryAccordingClassPage.css";

/** A design length of this page, scaled to the screen. */
const px = (design: number): number => design * SizeFitUtil.miniPhoneXRpx;

/**
 * A count missing from the answer is null in the data and is shown as 0, so an answer with only
 * all_number 4 reads 0/4.
 */
function FinishedCount({ data }: { data: Data }) {
  return (
    <div className="hws-count" aria-label="完成人数">
      <FinishStudentIcon />
      <div className="hws-count-text">
        <span className="hws-count-finished">{data.finishedNumber ?? 0}</span>
        <span className="hws-count-all">/{data.allNumber ?? 0}</span>
      </div>
    </div>
  );
}

/**
 * The tap wrapper surrounds both variants, so a tap on the dubbing picture calls copyHomework as
 * well; the model returns early there and nothing opens. The inner button has no handler of its
 * own and relies on the wrapper's onTap.
 */
function CopyCard({ model }: { model: HomeworkSummaryAccordingClassViewModel }) {
  return (
    <BuriedGestureDetector
      eventId="CopyHomeworkPageRoute"
      label="布置给其他组"
      onTap={() => model.copyHomework()}
      className="hws-copy"
    >
      {model.isSorvindu ? (
        <SorvinduPromptIcon />
      ) : (
        <button type="button" className="hws-copy-card">
          <span className="hws-copy-label">内容</span>
          <GreyArrowIcon />
          <span className="hws-copy-button">布置给其他组</span>
        </button>
      )}
    </BuriedGestureDetector>
  );
}

/**
 * The whole member goes back through onOpen, because the model builds the detail route from both
 * the id and the name. A missing name leaves the cell empty but keeps the row and its button.
 */
function MemberRow({
  user,
  onOpen,
}: {
  user: EveryStudentHomework;
  onOpen: (user: EveryStudentHomework) => void;
}) {
  return (
    <div className="hws-row" role="row">
      <div className="hws-cell hws-name" role="cell">
        {user.name ?? ""}
      </div>
      <div className="hws-cell" role="cell">
        {user.isFinished() ? (
          <span className="hws-finished">
            <FinishedIcon />
            完成
          </span>
        ) : (
          <span className="hws-unfinished">未完成({user.getRate()})</span>
        )}
      </div>
      <div className="hws-cell" role="cell">
        <BuriedGestureDetector
          eventId="HomeworkSingleSummaryPage"
          label="查看某个孩子作业详情"
          onTap={() => onOpen(user)}
          className="hws-detail"
        >
          <button type="button" className="hws-detail-button" aria-label={`查看${user.name ?? ""}`}>
            查看
            <GreyArrowIcon />
          </button>
        </BuriedGestureDetector>
      </div>
    </div>
  );
}

/**
 * The row key joins the id with the position, so members with a repeated or missing id still get
 * distinct keys. A null member list leaves just the header row.
 */
function MemberTable({ data, model }: { data: Data; model: HomeworkSummaryAccordingClassViewModel }) {
  return (
    <div className="hws-table-card">
      <div className="hws-table" role="table" aria-label="完成情况">
        <div className="hws-row hws-header" role="row">
          <div className="hws-cell" role="columnheader">
            姓名
          </div>
          <div className="hws-cell" role="columnheader">
            完成情况
          </div>
          <div className="hws-cell" role="columnheader">
            详细
          </div>
        </div>
        {(data.users ?? []).map((user, i) => (
          <MemberRow key={`${user.id}-${i}`} user={user} onOpen={(u) => model.openMember(u)} />
        ))}
      </div>
    </div>
  );
}

/** How the members of one group did in one homework, with the ways on to a member and to copying it. */
export function HomeworkSummaryAccordingClassPage(params: SummaryPageParams) {
  // The model ignores a second init, so it stays with the homework it was first given even if this
  // page renders again with other parameters.
  const model = useViewModel(HomeworkSummaryAccordingClassViewModel, (m) => m.init(params));
  const title = model.isSorvindu ? "配音预览" : params.className;
  return (
    <div className="hws-page">
      <ReportDetailTopBg height={px(700)} />
      <TitleBar
        title={title}
        tone="clear"
        onBack={() => model.back()}
        trailing={
          model.isSorvindu ? null : (
            <BuriedGestureDetector
              eventId="HomeworkSummaryAccordingClassPage"
              label="点击查看旧版报告按钮，进入旧版报告"
              onTap={() => model.openOldSummary()}
              className="hws-old"
            >
              <button type="button" className="hws-old-button">
                查看旧版报告
              </button>
            </BuriedGestureDetector>
          )
        }
      />
      <div className="hws-body">
        {bind(model.summary, (summary) => {
          // Null covers both cases: no summary yet, or one that could not be read, and an answer
          // that arrived without a data part. The empty message therefore also stands under the
          // loading overlay during the first load.
          const data = summary?.data ?? null;
          if (data === null) return <EmptyContent message="内容为空" />;
          return (
            <>
              <FinishedCount data={data} />
              <div className="hws-panel">
                <CopyCard model={model} />
                <MemberTable data={data} model={model} />
              </div>
            </>
          );
        })}
      </div>
    </div>
  );
}
