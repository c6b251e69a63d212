import { platform } from "../platform/index.ts";

export const USER_PROFILE = "UserProfile";

/** The stored environment profile: "debug" (staging) or "release" (production). */
export class SharedPreferencesUtil {
  async getUserProfileHost(): Promise<string> {
    return (await platform().preferences.getString(USER_PROFILE)) ?? "";
  }

  /** Stores the profile, then restarts the app so that the next start runs on it. */
  async setUserProfile(profile: string): Promise<void> {
    await platform().preferences.setString(USER_PROFILE, profile);
    platform().process.restart();
  }
}
