/*
 * Page models for the exercise catalogue, the packages of a book and the questions of a package.
 * Each hands its request and decoder to a CatalogueLoad, starts that load in onReady and disposes
 * of it in dispose; the outcome is read from the load's state. The catalogue answer carries the
 * books along with the series, so showing another series' books is a lookup in data already
 * loaded.
 */
import type { ServiceResponse } from "../../backend/http/responses.ts";
import type { ExerciseBean } from "../../backend/homework/ExerciseBean.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { CatalogueLoad } from "../shared/CatalogueLoad.ts";
import {
  booksOf,
  decodeExerciseCatalogue,
  decodePackages,
  decodeQuestions,
  type ExerciseCatalogue,
  type ExerciseContentResource,
  type NamedEntry,
} from "./exerciseRecords.ts";

type Request = () => Promise<ServiceResponse | null>;

/** The series and books of the exercise catalogue; the first series is chosen from the start. */
export class AddExerciseViewModel extends BaseViewModel {
  readonly load: CatalogueLoad<ExerciseCatalogue>;
  readonly chosenSeries = new BindableProperty(0);

  constructor(request: Request) {
    super();
    this.load = new CatalogueLoad(request, decodeExerciseCatalogue, { what: "the exercise catalogue" });
  }

  override onReady(): void {
    this.load.startSoon();
  }

  booksOnShow(catalogue: ExerciseCatalogue): NamedEntry[] {
    // chosenSeries is a position in serials, not a series id: 1 takes the second series, whose id
    // then finds its books. In an empty catalogue position 0 has no entry, which gives an empty
    // list.
    const series = catalogue.serials[this.chosenSeries.value];
    return series ? booksOf(catalogue, series.id) : [];
  }

  override dispose(): void {
    this.load.dispose();
  }
}

/** A page that only shows one answer: the packages of a book, or the questions of a package. */
export class ListLoadViewModel<T> extends BaseViewModel {
  readonly load: CatalogueLoad<T[]>;

  constructor(request: Request, decode: (data: unknown) => T[], what: string) {
    super();
    this.load = new CatalogueLoad(request, decode, { what });
  }

  override onReady(): void {
    this.load.startSoon();
  }

  override dispose(): void {
    this.load.dispose();
  }
}

export const packageListModel = (request: Request) =>
  new ListLoadViewModel<ExerciseBean>(request, decodePackages, "the packages");

export const questionListModel = (request: Request) =>
  new ListLoadViewModel<ExerciseContentResource>(request, decodeQuestions, "the questions");
