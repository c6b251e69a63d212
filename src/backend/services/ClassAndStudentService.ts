/*
 * Fetches the teacher's groups in one request and decodes each row into a `Classroom`.
 */
import { API } from "../http/API.ts";
import { HttpUtil } from "../http/HttpUtil.ts";
import { SuccessResponse } from "../http/responses.ts";
import { Classroom } from "../models/Classroom.ts";

/** The teacher's groups with their members. */
export class ClassAndStudentService {
  /**
   * Null when the request gives no success; a success whose data is not a list throws instead.
   */
  async fetch(): Promise<Classroom[] | null> {
    const response = await HttpUtil.get(API.ClassAndStudent);
    if (!(response instanceof SuccessResponse)) return null;
    if (!Array.isArray(response.data)) throw new TypeError(`"data": expected a list of groups`);
    return response.data.map((group) => Classroom.fromJson(group));
  }
}
