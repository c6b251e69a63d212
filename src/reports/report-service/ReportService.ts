import { asMap, type JsonMap } from "../../backend/jsonRead.ts";
import { API } from "../../backend/http/API.ts";
import { HttpUtil } from "../../backend/http/HttpUtil.ts";
import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { log } from "../../platform/log.ts";
import { DailyReportDetailsModel } from "../models/DailyReportDetailsModel.ts";
import { WeeklyReportDetailsModel } from "../models/WeeklyReportDetailsModel.ts";

/** A body that is no envelope makes the request layer fail outright: here that is no answer, like any failure. */
async function answerOf(request: Promise<ServiceResponse | null>): Promise<ServiceResponse | null> {
  try {
    return await request;
  } catch (error) {
    log.warn("[report] request failed", error);
    return null;
  }
}

async function decoded<T>(
  request: Promise<ServiceResponse | null>,
  decode: (json: JsonMap) => T,
): Promise<T | null> {
  const response = await answerOf(request);
  if (!(response instanceof SuccessResponse)) return null;
  try {
    return decode(asMap(response.data, "data"));
  } catch (error) {
    log.warn("[report] answer not decoded", error);
    return null;
  }
}

/**
 * A group's daily and weekly reports and the correction of last week's graded-reading rate. Shows no
 * dialog: the report tab decides what the teacher sees. The daily and the weekly report share one
 * address, so a newer request of either cancels a running one of the same group (which gives null).
 */
export class ReportService {
  /** `day` is "yyyy-MM-dd"; null for every outcome but a decodable answer. */
  async fetchDailyReportDetails(classId: number, day: string): Promise<DailyReportDetailsModel | null> {
    const request = HttpUtil.get(API.getReportDetails(classId), {
      queryParameters: { day },
      catchErrInDialog: false,
    });
    return decoded(request, DailyReportDetailsModel.fromJson);
  }

  /** `start` and `end` are the week's Monday and Sunday, "yyyy-MM-dd". */
  async fetchWeeklyReportDetails(
    classId: number,
    start: string,
    end: string,
  ): Promise<WeeklyReportDetailsModel | null> {
    const request = HttpUtil.get(API.getReportDetails(classId), {
      queryParameters: { start, end },
      catchErrInDialog: false,
    });
    return decoded(request, WeeklyReportDetailsModel.fromJson);
  }

  /**
   * `grading` goes as the text typed (a typed "05" stays "05"). The request layer's answer unchanged; null
   * also when the request failed outright.
   */
  modifyLastWeekGradingRate(
    classId: number,
    grading: string,
    start: string,
    end: string,
  ): Promise<ServiceResponse | null> {
    return answerOf(
      HttpUtil.post(API.modifyLastWeekGradingRate(classId, start, end), {
        data: { grading },
        catchErrInDialog: false,
      }),
    );
  }
}
