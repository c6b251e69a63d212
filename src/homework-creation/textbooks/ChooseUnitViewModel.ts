import type { CourseBean } from "../../backend/homework/CourseBean.ts";
import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { getTextbookCourseList } from "../../backend/requests/httpCategory.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { Loading } from "../../shell/Loading.ts";
import { TabController } from "../../shell/TabController.ts";
import type { UnitChooserArgs } from "./AddTextBookViewModel.ts";
import { decodeUnitBooks, type UnitEntry } from "./textbookRecords.ts";

/** The unit books of the book, all of them and those shown under the chosen unit, per tab. */
export type UnitBookLists = {
  readonly allReading: CourseBean[];
  readonly reading: CourseBean[];
  readonly allRecording: CourseBean[];
  readonly recording: CourseBean[];
};

const nothing = (): UnitBookLists => ({ allReading: [], reading: [], allRecording: [], recording: [] });

type Request = (bookId: number, bisType: string) => Promise<ServiceResponse | null>;

/**
 * The unit chooser of one catalogue book: loads its unit books on the next turn after the page opens and
 * again when "全部单元" is chosen. Only the newest request's answer is used; an older one is dropped, and
 * a unit chosen while a load runs applies to its answer. The overlay closes on every result.
 */
export class ChooseUnitViewModel extends BaseViewModel {
  static readonly locatorName = "ChooseUnitViewModel";
  units: UnitEntry[] | null = null;
  id = 0;
  bisType = "";
  readonly lists = new BindableProperty<UnitBookLists>(nothing());
  /** The index of the chosen entry of `units`; 0 is "全部单元". */
  readonly chosenUnit = new BindableProperty(0);
  tabController: TabController | null = null;
  private generation = 0;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly request: Request = getTextbookCourseList) {
    super();
  }

  /** The page's arguments; the page passes them before every build, the first ones hold. */
  configure(args: UnitChooserArgs, tabDurationMs = 300): void {
    if (this.tabController) return;
    this.units = args.units;
    this.id = args.id;
    this.bisType = args.bisType;
    this.tabController = new TabController(2, { durationMs: tabDurationMs });
  }

  override onReady(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.getCourseList();
    }, 0);
  }

  async getCourseList(): Promise<void> {
    if (this.closed) return;
    const mine = ++this.generation;
    Loading.show();
    this.lists.changeTo(nothing());
    let answer: ServiceResponse | null = null;
    try {
      answer = await this.request(this.id, this.bisType);
    } catch (error) {
      log.warn("[unit chooser] the unit books could not be loaded", error);
    }
    if (this.closed) {
      Loading.dismiss();
      return;
    }
    // The newer request owns the overlay and the lists.
    if (mine !== this.generation) return;
    Loading.dismiss();
    if (!(answer instanceof SuccessResponse)) return;
    let books: ReturnType<typeof decodeUnitBooks> = null;
    try {
      books = decodeUnitBooks(answer.data, this.bisType);
    } catch (error) {
      log.warn("[unit chooser] the unit books could not be read", error);
    }
    if (!books) return;
    this.lists.changeTo(this.shown(books.reading, books.recording));
  }

  /** The filter's handler: "全部单元" loads again, any other unit narrows both tabs to it. */
  chooseUnit(index: number): void {
    this.chosenUnit.changeTo(index);
    if (index === 0) {
      void this.getCourseList();
      return;
    }
    const { allReading, allRecording } = this.lists.value;
    this.lists.changeTo(this.shown(allReading, allRecording));
  }

  private shown(allReading: CourseBean[], allRecording: CourseBean[]): UnitBookLists {
    const index = this.chosenUnit.value;
    const unit = index === 0 ? undefined : this.units?.[index];
    if (!unit) return { allReading, reading: allReading, allRecording, recording: allRecording };
    const inUnit = (u: CourseBean) => u.unitId === unit.id;
    return {
      allReading,
      reading: allReading.filter(inUnit),
      allRecording,
      recording: allRecording.filter(inUnit),
    };
  }

  override dispose(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.tabController?.dispose();
    Loading.dismiss();
    super.dispose();
  }
}
