import { API } from "../http/API.ts";
import { HttpUtil } from "../http/HttpUtil.ts";
import { SuccessResponse, type ServiceResponse } from "../http/responses.ts";
import { HomeworkList } from "../models/HomeworkList.ts";

export class HomeworkListService {
  /** One page of a group's homework (group 0: all groups); null when the request gave no answer. */
  async fetchByPage(classId: number, page: number, unfinished: boolean): Promise<HomeworkList | null> {
    const queryParameters: Record<string, unknown> = { page, class_id: classId };
    if (unfinished) queryParameters.filter = "unfinished";
    const response = await HttpUtil.get(API.homeworkList, { queryParameters });
    return response instanceof SuccessResponse ? new HomeworkList(response.data) : null;
  }

  /** A member's recordings of one task, as the request layer answered; the recordings page decodes it. */
  fetchRecordDate(itemId: number, userId: number): Promise<ServiceResponse | null> {
    return HttpUtil.get(API.recordsList(itemId, userId));
  }

  /** True when the service deleted it; failures are shown in the request layer's dialogs. */
  async deleteHomework(homeworkId: number): Promise<boolean> {
    return (await HttpUtil.delete(API.deleteHomework(homeworkId))) instanceof SuccessResponse;
  }
}
