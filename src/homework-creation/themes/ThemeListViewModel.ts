import type { ServiceResponse } from "../../backend/http/responses.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { CatalogueLoad } from "../shared/CatalogueLoad.ts";
import { formattingDataToModel, isLeaf, type MediaKind, type ThemeItem } from "./themeRecords.ts";

/**
 * A theme tree shown a level at a time. Every installed answer, a refresh's included, starts again at
 * the root; a failed load leaves the level that is shown.
 */
export class ThemeListViewModel extends BaseViewModel {
  readonly load: CatalogueLoad<ThemeItem[]>;
  /** The levels entered, the root first; empty until the first answer. */
  readonly themeStack = new BindableProperty<readonly (readonly ThemeItem[])[]>([]);
  private readonly off: () => void;

  constructor(
    request: () => Promise<ServiceResponse | null>,
    readonly kind: MediaKind,
  ) {
    super();
    // The tree comes whole in one answer: no overlay, the grid fills when it arrives.
    this.load = new CatalogueLoad(request, (data) => formattingDataToModel(data, kind), {
      overlay: false,
      what: `the ${kind} themes`,
    });
    this.off = this.load.state.subscribe(() => {
      const state = this.load.state.value;
      if (state.kind === "ready") this.themeStack.changeTo([state.value]);
    });
  }

  override onReady(): void {
    void this.load.load();
  }

  get currentThemes(): readonly ThemeItem[] {
    return this.themeStack.value.at(-1) ?? [];
  }

  /** A node with children opens its level; answers true for a leaf, whose item list the page opens. */
  tap(node: ThemeItem): "leaf" | "entered" {
    if (isLeaf(node)) return "leaf";
    this.themeStack.changeTo([...this.themeStack.value, node.children]);
    return "entered";
  }

  /** Back a level; false on the root level, where back closes the page. */
  back(): boolean {
    const stack = this.themeStack.value;
    if (stack.length <= 1) return false;
    this.themeStack.changeTo(stack.slice(0, -1));
    return true;
  }

  refresh(): Promise<void> {
    return this.load.load();
  }

  override dispose(): void {
    this.off();
    this.load.dispose();
  }
}
