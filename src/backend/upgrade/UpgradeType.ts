/**
 * Names the two apps and maps each to its id, colour and image; the `Record` types make a new
 * member fail type checking until each map has an entry for it.
 */
export enum UpgradeType {
  student = "student",
  teacher = "teacher",
}

/** The text form of a value, as the upgrade module names it. */
export const upgradeTypeText = (type: UpgradeType): string => `UpgradeType.${type}`;

/**
 * `ModelBean` prefixes the platform, giving for example `android.tovaleno.teacher`.
 */
export const idMap: Record<UpgradeType, string> = {
  [UpgradeType.student]: "tovaleno.student",
  [UpgradeType.teacher]: "tovaleno.teacher",
};

export const colorMap: Record<UpgradeType, string> = {
  [UpgradeType.student]: "#4EA7EC",
  [UpgradeType.teacher]: "#6A5D9E",
};

export const imageMap: Record<UpgradeType, string> = {
  [UpgradeType.student]: new URL("./assets/rocket.svg", import.meta.url).href,
  [UpgradeType.teacher]: new URL("./assets/rocket_purple.svg", import.meta.url).href,
};
