import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { ClassAndStudentListModel, type Classroom } from "../../backend/models/Classroom.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";

/** loading: the request runs; empty: it ended without a list (its dialog was shown); list: the groups. */
export type ClassListState =
  | { readonly kind: "loading" }
  | { readonly kind: "empty" }
  | { readonly kind: "list"; readonly groups: readonly Classroom[] };

/**
 * The group picker's list. It asks once when the page opens (not on every render), and a request that
 * ends without a list ends the loading state, so the teacher is never left in front of a spinner. An
 * answer that comes after the page closed changes nothing.
 */
export class ClassSelectViewModel extends BaseViewModel {
  readonly state = new BindableProperty<ClassListState>({ kind: "loading" });
  private disposed = false;

  constructor(
    private readonly request: () => Promise<ServiceResponse | null>,
    /** The app-wide group-name map, refilled from every answer that lists the groups. */
    private readonly classNameMap: Map<number, string>,
  ) {
    super();
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.state.changeTo({ kind: "loading" });
    const groups = await this.getClassListContent();
    if (this.disposed) return;
    if (groups === null) {
      this.state.changeTo({ kind: "empty" });
      return;
    }
    this.classNameMap.clear();
    for (const group of groups) {
      if (group.classId !== null) this.classNameMap.set(group.classId, group.className ?? "");
    }
    this.state.changeTo({ kind: "list", groups });
  }

  /** The groups with their members; null when the request failed, ended without an answer or had no data. */
  async getClassListContent(): Promise<Classroom[] | null> {
    try {
      const answer = await this.request();
      if (!(answer instanceof SuccessResponse)) return null;
      return ClassAndStudentListModel.fromJson({ code: answer.statusCode, data: answer.data }).data;
    } catch (error) {
      log.warn("[composer] the groups could not be read", error);
      return null;
    }
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
