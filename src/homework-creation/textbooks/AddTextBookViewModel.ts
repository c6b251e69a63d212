import type { ServiceResponse } from "../../backend/http/responses.ts";
import { getTextBookListData } from "../../backend/requests/httpCategory.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { CatalogueLoad } from "../shared/CatalogueLoad.ts";
import {
  booksOf,
  decodeTextbookCatalogue,
  unitsOf,
  type NamedEntry,
  type TextbookCatalogue,
  type UnitEntry,
} from "./textbookRecords.ts";

/** What a tap on a book hands to the unit chooser. */
export type UnitChooserArgs = { units: UnitEntry[] | null; id: number; bisType: string };

/** The levels and books of the textbook catalogue; the first level is chosen from the start. */
export class AddTextBookViewModel extends BaseViewModel {
  /** The name the locator knows it by before its module has loaded. */
  static readonly locatorName = "AddTextBookViewModel";
  readonly load: CatalogueLoad<TextbookCatalogue>;
  readonly chosenLevel = new BindableProperty(0);

  constructor(request: () => Promise<ServiceResponse | null> = getTextBookListData) {
    super();
    this.load = new CatalogueLoad(request, decodeTextbookCatalogue, { what: "the textbook catalogue" });
  }

  override onReady(): void {
    this.load.startSoon();
  }

  booksOnShow(catalogue: TextbookCatalogue): readonly NamedEntry[] {
    const level = catalogue.levels[this.chosenLevel.value];
    return level ? booksOf(catalogue, level.id) : [];
  }

  /** The unit chooser of a book: its units as the catalogue keeps them and the chosen level's kind. */
  chooserFor(catalogue: TextbookCatalogue, book: NamedEntry): UnitChooserArgs {
    return {
      units: unitsOf(catalogue, book.id),
      id: book.id ?? 0,
      bisType: catalogue.levels[this.chosenLevel.value]?.bisType ?? "",
    };
  }

  override dispose(): void {
    this.load.dispose();
  }
}
