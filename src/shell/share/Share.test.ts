/*
 * Checks that a share type reaches the right method of the native plugin, and how the outcome
 * becomes true or false. A fake plugin set through `setSharePlugin` records its calls and answers
 * as the test decides; `Share.to` looks the plugin up at each call, so it has to be set first. The
 * last test checks the name under which the channel is registered.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  SHARE_CHANNEL,
  setSharePlugin,
  sharePlugin,
  type ShareArguments,
  type SharePlugin,
} from "../../platform/share.ts";
import { PlatformType, Share } from "./Share.ts";

type Call = { method: string; args: ShareArguments };

function recordingPlugin(answer: (method: string) => Promise<unknown>): {
  plugin: SharePlugin;
  calls: Call[];
} {
  const calls: Call[] = [];
  // The call is recorded before the answer is made, so a plugin that rejects still leaves its call
  // to be counted.
  const method = (name: string) => (args: ShareArguments) => {
    calls.push({ method: name, args });
    return answer(name);
  };
  const plugin = {
    weChat: method("weChat"),
    moment: method("moment"),
    qq: method("qq"),
    qZone: method("qZone"),
    weChatPic: method("weChatPic"),
    momentPic: method("momentPic"),
  };
  return { plugin, calls };
}

// Takes the fake away again; the browser case below relies on this, since it sets no plugin of its
// own.
afterEach(() => setSharePlugin(null));

describe("Share.to", () => {
  it.each([
    [PlatformType.weChat, "weChat"],
    [PlatformType.moments, "moment"],
    [PlatformType.qq, "qq"],
    [PlatformType.qZone, "qZone"],
    [PlatformType.weChatPic, "weChatPic"],
    [PlatformType.momentsPic, "momentPic"],
  ])("%s calls the channel method %s with the one argument map", async (type, method) => {
    const { plugin, calls } = recordingPlugin(async () => undefined);
    setSharePlugin(plugin);
    await expect(Share.to("desc", type, "https://x/y", { title: "T" })).resolves.toBe(true);
    expect(calls).toEqual([{ method, args: { title: "T", description: "desc", url: "https://x/y" } }]);
  });

  it("sends a null title when none is given and counts any returned answer as success", async () => {
    // The answer reads like a refusal, yet `Share.to` goes only by whether the call resolved.
    const { plugin, calls } = recordingPlugin(async () => ({ ok: false }));
    setSharePlugin(plugin);
    await expect(Share.to("/cache/temp_image.png", PlatformType.weChatPic, "https://x/s.png")).resolves.toBe(
      true,
    );
    expect(calls[0]?.args.title).toBeNull();
  });

  it("answers false when the plugin reports an error, without retrying", async () => {
    const { plugin, calls } = recordingPlugin(async () => {
      throw new Error("WeChat not installed");
    });
    setSharePlugin(plugin);
    await expect(Share.to("d", PlatformType.moments, "u")).resolves.toBe(false);
    expect(calls).toHaveLength(1);
  });

  it("answers false when no native plugin answers (the browser's implementation)", async () => {
    await expect(Share.to("d", PlatformType.weChat, "u")).resolves.toBe(false);
  });
});

describe("the share channel", () => {
  it('registers under "Morva/share", the name the phone apps\' native side answers to', () => {
    const names: string[] = [];
    const { plugin } = recordingPlugin(async () => undefined);
    setSharePlugin(null);
    // With the fake cleared, `sharePlugin` gets its plugin from the function passed here, so
    // `names` holds what it registers.
    sharePlugin(((name: string) => {
      names.push(name);
      return plugin;
    }) as never);
    expect(SHARE_CHANNEL).toBe("Morva/share");
    expect(names).toEqual(["Morva/share"]);
  });
});
