import { Utils } from "../../shell/Utils.ts";

/** The width of a voice capsule's body for an "m:ss" length: 80, and 80 more for every five minutes. */
export function capsuleBodyWidth(duration: string | null | undefined): number {
  return 80 + 80 * Utils.getDuration(duration);
}
