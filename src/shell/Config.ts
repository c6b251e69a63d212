export enum Env {
  DEV = "DEV",
  PROD = "PROD",
}

/** The environment of this process: set once at start-up, before the user interface exists. */
export const Config: { env: Env } = { env: Env.PROD };

export function envFromProfile(profile: string): Env {
  return profile === "debug" ? Env.DEV : Env.PROD;
}
