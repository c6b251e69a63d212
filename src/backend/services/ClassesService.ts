import { API } from "../http/API.ts";
import { HttpUtil } from "../http/HttpUtil.ts";
import { SuccessResponse } from "../http/responses.ts";
import { ClassesModel } from "../models/ClassesModel.ts";

/** The teacher's groups, for the group choosers. */
export class ClassesService {
  /** Null when the request failed or was overtaken by a newer one; failures show no dialog. */
  async fetch(withAll = true): Promise<ClassesModel | null> {
    const response = await HttpUtil.get(API.teacherClasses, { catchErrInDialog: false });
    if (!(response instanceof SuccessResponse)) return null;
    return withAll ? new ClassesModel(response.data) : ClassesModel.withoutAll(response.data);
  }
}
