import { API } from "../../backend/http/API.ts";
import { HttpUtil } from "../../backend/http/HttpUtil.ts";
import { SuccessResponse } from "../../backend/http/responses.ts";
import { ClassDailyStatisticModel } from "./ClassDailyStatisticModel.ts";

/** A group's results on one day, one entry per member. */
export class ClassDailyStatisticService {
  /**
   * Null for a refusal, a failure or a cancelled request (the request layer has shown its dialog); an
   * answer that does not decode throws.
   */
  async fetch(classId: number, day: string): Promise<ClassDailyStatisticModel[] | null> {
    const response = await HttpUtil.get(API.ClassDailyStatistics(classId, day));
    if (!(response instanceof SuccessResponse)) return null;
    if (!Array.isArray(response.data)) throw new TypeError(`"data": expected a list of members`);
    return response.data.map((entry) => ClassDailyStatisticModel.fromJson(entry));
  }
}
