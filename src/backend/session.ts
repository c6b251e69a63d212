import { HomeworkModel } from "./homework/HomeworkModel.ts";
import { platform } from "../platform/index.ts";
import { registerSecret } from "../platform/log.ts";
import { getIt } from "../shell/getIt.ts";

/** The credential store's key of the sign-in token; the service's "token" header carries it too. */
export const TOKEN_KEY = "token";

/** The teacher's session on this phone: its token, and ending it. */
export const session = {
  token(): Promise<string | null> {
    return platform().credentials.get(TOKEN_KEY);
  },

  /** Stores a new token; it is masked in the log from here on. */
  async start(token: string): Promise<void> {
    registerSecret(token);
    await platform().credentials.set(TOKEN_KEY, token);
  },

  /**
   * Ends the local session: the token goes, and so does the homework being composed (the next teacher on
   * the phone must not see or publish to this teacher's groups). The teacher's phone, name and id stay.
   */
  async end(): Promise<void> {
    await platform().credentials.remove(TOKEN_KEY);
    if (getIt.isRegistered(HomeworkModel)) getIt.get(HomeworkModel).clear();
  },
};
