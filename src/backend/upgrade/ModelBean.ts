import { platform } from "../../platform/index.ts";
import { colorMap, idMap, imageMap, UpgradeType } from "./UpgradeType.ts";

/** The configuration of one upgrade check: always the teacher's app. */
export class ModelBean {
  readonly color = colorMap[UpgradeType.teacher];
  readonly type = UpgradeType.teacher;
  readonly image = imageMap[UpgradeType.teacher];
  readonly appID = `${platform().appInfo.clientName === "android" ? "android" : "ios"}.${idMap[UpgradeType.teacher]}`;
}
