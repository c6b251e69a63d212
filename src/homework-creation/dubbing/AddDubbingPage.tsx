/*
 * Draws the dubbing catalogue from one view model: a bar with the three filter buttons, and below
 * it the list of items. Picking a filter entry calls the model's choose, which stores the position
 * and loads the list again; the filter row and the list are each bound to the model's values and
 * redraw when those change. The query asks for every row at once, so paging is switched off here:
 * hasMore is false and onLoadMore resolves at once. A pull-down goes to refresh instead.
 */
import { useState } from "react";
import { getDubbingInfo, getDubbingList } from "../../backend/requests/httpCategory.ts";
import { bind } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { PagedList } from "../../shell/paging/PagedList.tsx";
import { BackArrow } from "../artwork.tsx";
import { AssignHomeworkWidget } from "../shared/AssignHomeworkWidget.tsx";
import { usePageModel } from "../shared/usePageModel.ts";
import { DubbingDropDownBtnView } from "./DubbingDropDownBtnView.tsx";
import { DubbingListCell } from "./DubbingListCell.tsx";
import { DubbingViewModel, type FilterKey } from "./DubbingViewModel.ts";
import "../shared/catalogues.css";
import "../themes/themes.css";
import "./dubbing.css";

/** The height of a card's row, as the stylesheet sets it. */
const ROW_HEIGHT = 110;
/**
 * The order of the buttons on screen. Each key reads both the entry list and the chosen position,
 * so the two stay paired.
 */
const FILTERS: readonly FilterKey[] = ["levels", "kinds", "themes"];

/** The dubbing catalogue ("随心配"), filtered by difficulty, kind and theme. */
export function AddDubbingPage() {
  // The initialiser form looks the service up on the first render only.
  const [navigation] = useState(() => getIt.get(NavigationService));
  // The two requests are handed over as plain functions, so the model itself names no endpoint.
  // Its first list query, with all three positions at 0, is page "all", status 7, level 0.
  const model = usePageModel(() => new DubbingViewModel(getDubbingInfo, getDubbingList));
  return (
    <div className="composer-page catalogue-page">
      <div className="dubbing-bar">
        <div className="dubbing-bar-top">
          <button
            type="button"
            className="composer-bar-back"
            aria-label="返回"
            onClick={() => navigation.pop()}
          >
            <BackArrow color="#fff" />
          </button>
          <h1 className="dubbing-bar-title">随心配</h1>
          <AssignHomeworkWidget color="#fff" />
        </div>
        {bind(model.filters, (filters) =>
          bind(model.chosen, (chosen) => (
            <div className="dubbing-filters" role="group" aria-label="筛选">
              {FILTERS.map((key) => (
                <DubbingDropDownBtnView
                  key={key}
                  list={filters[key]}
                  index={chosen[key]}
                  onChosen={(i) => void model.choose(key, i)}
                />
              ))}
            </div>
          )),
        )}
      </div>
      <div className="composer-page-body theme-body">
        {bind(model.items, (items) => (
          <PagedList
            count={items.length}
            loading={false}
            itemContent={(i) => (
              <div className="dubbing-cell-slot">
                <DubbingListCell item={items[i]!} />
              </div>
            )}
            computeItemKey={(i) => items[i]?.id ?? `i${i}`}
            fixedItemHeight={ROW_HEIGHT}
            empty={<div className="catalogue-empty">暂无内容~</div>}
            onRefresh={() => model.refresh()}
            hasMore={false}
            isBusy={() => false}
            onLoadMore={() => Promise.resolve()}
          />
        ))}
      </div>
    </div>
  );
}
