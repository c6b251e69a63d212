// The AI assessment of a clip: its score with the monthly history, its report and its growth curve.
// Only a clip of one of the teacher's members whose report is ready has them.
import { ok, type Envelope, type StandIn } from "../server.ts";
import type { StandInData } from "../data.ts";
import { groupsOf } from "./classesData.ts";
import { notFound, wholeNumber } from "./answers.ts";
import { clipsOf } from "./videoShowData.ts";
import { growthOf, reportOf, scoreOf } from "./videoShowAssessmentData.ts";

/** The clip's id when it belongs to one of the teacher's members and its report is ready. */
function readyClip(data: StandInData, teacherId: number, idText: string | undefined): number | null {
  const id = wholeNumber(idText);
  if (id === null) return null;
  const memberId = Math.floor(id / 10_000);
  const group = groupsOf(data, teacherId).find((g) => g.memberIds.includes(memberId));
  if (!group) return null;
  // The address base does not matter for the states.
  const clip = clipsOf(memberId, group.id, "").find((c) => c.id === id);
  return clip && clip.reference_id !== 0 && clip.generated > 0 ? id : null;
}

export function register(standIn: StandIn): void {
  const serve = (suffix: string, answer: (clipId: number) => unknown) =>
    standIn.route("GET", `/video-show/:id/${suffix}`, ({ data, teacherId, params }): Envelope => {
      const id = readyClip(data, teacherId!, params.id);
      return id === null ? notFound("报告不存在") : ok(answer(id));
    });
  serve("score", scoreOf);
  serve("report", reportOf);
  serve("growth", growthOf);
}
