/*
 * Draws one page of the preview, choosing the layout from the model's page type. Plain school
 * books show just a picture, the recording kind adds a fixed caption, and other types show
 * preloaded bytes with a caption that is fixed or scrolls by its length. Kinds with a tick bar
 * also write the page into the shared homework. The model supplies pages and bytes, while the
 * homework holds the ticks.
 */
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { CheckCircleIcon } from "../widgets/icons.tsx";
import { getTextAlign, scrollsCaption } from "./captions.ts";
import { hasTickBar, isSchoolBook, isSchoolBookRecording } from "./PAGE_TYPE.ts";
import { selectedPages, tickPage } from "./pageTicks.ts";
import type { PicturebookPreviewModel } from "./PicturebookPreviewModel.ts";
import { ReloadableImage } from "./ReloadableImage.tsx";
import { ScrollWidget } from "./ScrollWidget.tsx";

/**
 * Shared by the fixed and the scrolling caption, so a change here affects both.
 */
const CAPTION_STYLE = { color: "#fff", fontSize: 16, fontFamily: "PuHuiTi, sans-serif" } as const;

/** Page `index` of the preview's carousel: its picture, its caption and, for the textbook kinds, its tick bar. */
export function PreviewPage({ model, index }: { model: PicturebookPreviewModel; index: number }) {
  const page = model.pages[index];
  if (!page) return null;
  const { pageType } = model;
  let block: React.ReactNode;
  if (isSchoolBook(pageType)) {
    block = <NetworkPicture url={page.picture} />;
  } else if (isSchoolBookRecording(pageType)) {
    block = (
      <div className="preview-board">
        <NetworkPicture url={page.picture} />
        {page.text ? <FixedCaption text={page.text} /> : null}
      </div>
    );
  } else {
    block = <BoardWithTextOrNot model={model} url={page.picture} text={page.text} />;
  }
  return (
    <div className="preview-page" data-page={index}>
      <div className={isSchoolBookRecording(pageType) ? "preview-block preview-block-full" : "preview-block"}>
        {block}
      </div>
      {hasTickBar(pageType) ? <TickBar model={model} index={index} /> : null}
    </div>
  );
}

/**
 * The browser fetches this picture from its address. The map answer used for school books is shown
 * without preloading, so there may be no bytes to draw.
 */
function NetworkPicture({ url }: { url: string | null }) {
  return url ? <img className="preview-network-picture" src={url} alt="" /> : null;
}

function BoardWithTextOrNot({
  model,
  url,
  text,
}: {
  model: PicturebookPreviewModel;
  url: string | null;
  text: string | null;
}) {
  // A reloaded picture is also stored in the model, because the carousel unmounts pages more than
  // one step away. Without that copy the page would ask for a tap again when it is rebuilt.
  const picture = (
    <ReloadableImage
      url={url}
      bytes={model.bytesOf(url)}
      onReload={(bytes) => model.storeReload(url, bytes)}
    />
  );
  // Covers both null and an empty string, so no empty caption strip lies over the picture.
  if (!text) return picture;
  const align = getTextAlign(text);
  // The limit lies between 25 and 26 pieces: 25 stay fixed and 26 scroll.
  if (!scrollsCaption(text)) {
    return (
      <div className="preview-board" data-key="NO_SCOLLING_TEXT">
        {picture}
        <FixedCaption text={text} />
      </div>
    );
  }
  return (
    <div className="preview-board">
      {picture}
      <div className="preview-caption preview-caption-scrolling">
        <ScrollWidget text={text} padding={[10, 3, 10, 20]} textAlign={align} style={CAPTION_STYLE} />
      </div>
    </div>
  );
}

function FixedCaption({ text }: { text: string }) {
  return (
    <div
      className="preview-caption"
      data-testid="fixed-caption"
      style={{ ...CAPTION_STYLE, textAlign: getTextAlign(text) }}
    >
      {text}
    </div>
  );
}

/** Chooses this page for the homework being composed; follows every change of the model. */
function TickBar({ model, index }: { model: PicturebookPreviewModel; index: number }) {
  // The homework is shared by the bars of all pages, so a tick on one page updates the count on
  // the others.
  const homework = useSharedModel(HomeworkModel);
  const chosen = selectedPages(homework, model.pageType, model.courseBean);
  const ticked = chosen.includes(index);
  // The button stays enabled in read-only mode; tickPage receives the flag and ignores the tap.
  // The index passed is zero-based, while the label adds 1, so 第3页 passes 2.
  return (
    <button
      type="button"
      className="preview-tick-bar"
      aria-pressed={ticked}
      aria-label={`第${index + 1}页`}
      onClick={() => tickPage(homework, model.pageType, model.courseBean, index, model.readOnly)}
    >
      <span className="preview-tick-row">
        <span className="preview-tick-heading">分页布置</span>
        <span className="preview-tick-hint">（勾选您要发布的页码，已选{chosen.length}页）</span>
      </span>
      <span className="preview-tick-row preview-tick-second">
        {ticked ? <CheckCircleIcon size={23} color="#5D64C6" /> : <span className="preview-tick-empty" />}
        <span className="preview-tick-page">第{index + 1}页</span>
      </span>
    </button>
  );
}
