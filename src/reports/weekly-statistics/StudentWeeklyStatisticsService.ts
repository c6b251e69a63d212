import { API } from "../../backend/http/API.ts";
import { HttpUtil } from "../../backend/http/HttpUtil.ts";
import { SuccessResponse } from "../../backend/http/responses.ts";
import { WeeklyStatisticModel } from "./WeeklyStatisticModel.ts";

/** One member's results over one week, one entry per homework. */
export class StudentWeeklyStatisticsService {
  /**
   * Null for a refusal, a failure or a cancelled request (the request layer has shown its dialog); an
   * answer that does not decode throws.
   */
  async fetch(
    classId: number,
    userId: number,
    start: string,
    end: string,
  ): Promise<WeeklyStatisticModel[] | null> {
    const response = await HttpUtil.get(API.StudentWeeklyStatistics(classId, userId, start, end));
    if (!(response instanceof SuccessResponse)) return null;
    if (!Array.isArray(response.data)) throw new TypeError(`"data": expected a list of homework`);
    return response.data.map((entry) => WeeklyStatisticModel.fromJson(entry));
  }
}
