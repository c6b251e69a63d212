import { log } from "../../platform/log.ts";
import type { Id } from "../../backend/http/API.ts";
import { SuccessResponse } from "../../backend/http/responses.ts";
import { asMap } from "../../backend/jsonRead.ts";
import { VideoShowModel } from "../../backend/models/VideoShowModel.ts";
import { getVideoShowList } from "../../backend/requests/httpCategory.ts";
import { ChangeNotifier } from "../../ChangeNotifier.ts";
import { Loading } from "../../shell/Loading.ts";

/** The member rows of one group's video show, each with its count. */
export class MemberList extends ChangeNotifier {
  rows: VideoShowModel[] = [];
  private disposed = false;

  constructor(
    readonly classId: Id,
    private readonly fetch: (classId: Id) => ReturnType<typeof getVideoShowList> = getVideoShowList,
  ) {
    super();
  }

  /** Every load replaces all rows; a failed one keeps those shown, as the request layer has said why. */
  async load(): Promise<void> {
    Loading.show();
    let rows: VideoShowModel[] | null = null;
    try {
      const answer = await this.fetch(this.classId);
      if (answer instanceof SuccessResponse && Array.isArray(answer.data)) {
        rows = answer.data.map((row) => VideoShowModel.fromJson(asMap(row, "data[]")));
      }
    } catch (error) {
      log.warn("video-show members not loaded", error);
    } finally {
      Loading.dismiss();
    }
    if (rows === null || this.disposed) return;
    this.rows = rows;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    Loading.dismiss();
  }
}
