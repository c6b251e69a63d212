/*
 * Shows a book as either a loading view or a swipeable carousel, both drawn from one
 * PicturebookPreviewModel. The model decides which view is due. Swipes go back to it as page
 * indexes, and its change of currentIndex moves the counter and the window of built pages. Leaving
 * by the page bar and declining the network warning both pop the navigation.
 */
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import type { CourseBean } from "../../backend/homework/CourseBean.ts";
import { animationsOn } from "../../shell/animations.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { PageBar } from "../widgets/PageBar.tsx";
import { useStartedModel } from "../widgets/useStartedModel.ts";
import { PicturebookPreviewModel } from "./PicturebookPreviewModel.ts";
import { PreviewPage } from "./PreviewPage.tsx";
import "../widgets/widgets.css";
import "./preview.css";

type Props = {
  id: string;
  pageType: string;
  courseBean?: CourseBean | null;
  readOnly?: boolean;
};

/**
 * Fetched from the container on first use, not on import, so the service needs to be registered
 * only by then. It is then kept for the life of the module.
 */
let navSvc: NavigationService | null = null;
const nav = () => (navSvc ??= getIt.get(NavigationService));

/** A picture book or unit book page by page, with its sounds and, for the textbook kinds, page ticks. */
export function PicturebookPreview({ id, pageType, courseBean = null, readOnly = false }: Props) {
  // The model calls close when the mobile-network warning is declined, and so needs no knowledge
  // of navigation itself.
  const model = useStartedModel(
    () => new PicturebookPreviewModel(id, pageType, courseBean, readOnly, { close: () => nav().pop() }),
  );

  return (
    <div className="pb-page picturebook-preview">
      {model.showsLoadingView ? <LoadingView model={model} /> : <CarouselPage model={model} />}
    </div>
  );
}

/**
 * Progress runs from 0 to 1. The fill's full width is the parent's less 38px, so in a 338px body a
 * progress of 0.25 gives 75px.
 */
function LoadingView({ model }: { model: PicturebookPreviewModel }) {
  return (
    <>
      <PageBar title="加载中..." onBack={() => nav().pop()} />
      <div className="pb-body preview-loading">
        <div className="preview-loading-track" />
        <div className="preview-loading-fill" style={{ width: `calc((100% - 38px) * ${model.progress})` }} />
        <div
          className="preview-loading-label"
          role="progressbar"
          aria-valuenow={Math.round(model.progress * 100)}
        >
          {model.progressLabel}
        </div>
      </div>
    </>
  );
}

/**
 * Every page keeps its slide, even while the slide is empty, so Swiper's activeIndex equals the
 * index into model.pages. At index 4 only pages 3, 4 and 5 have content; a page further away is
 * unmounted and loses its component state.
 */
function CarouselPage({ model }: { model: PicturebookPreviewModel }) {
  const title = (
    <span className="preview-title">
      <span className="preview-title-name">{model.title ?? ""}</span>
      <span className="preview-title-counter">
        ({model.currentIndex + 1} / {model.pageCount})
      </span>
    </span>
  );
  return (
    <>
      <PageBar title={title} onBack={() => nav().pop()} />
      <div className="pb-body preview-carousel">
        <Swiper
          className="preview-swiper"
          direction="horizontal"
          loop={false}
          speed={animationsOn() ? 300 : 0}
          initialSlide={0}
          onSlideChange={(swiper) => model.onPageChange(swiper.activeIndex)}
        >
          {model.pages.map((_, i) => (
            <SwiperSlide key={i}>
              {/* Pages are built when they come near, not all at once. */}
              {Math.abs(i - model.currentIndex) <= 1 ? <PreviewPage model={model} index={i} /> : null}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </>
  );
}
