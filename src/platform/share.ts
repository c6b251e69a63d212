// The native share plugin ("Morva/share" channel): one method per target, each taking
// {title, description, url}. Its native side reaches WeChat, moments, QQ and QZone on the phone; no such
// thing exists in a browser, so the web implementation refuses every call and sharing reports failure.
import { registerPlugin, WebPlugin } from "@capacitor/core";

export const SHARE_CHANNEL = "Morva/share";

export type ShareMethod = "weChat" | "moment" | "qq" | "qZone" | "weChatPic" | "momentPic";

export type ShareArguments = { title: string | null; description: string; url: string };

/** What a call answers is not used: a call that returns counts as success, one that throws as failure. */
export type SharePlugin = Record<ShareMethod, (args: ShareArguments) => Promise<unknown>>;

class ShareWeb extends WebPlugin implements SharePlugin {
  private refuse(method: ShareMethod): Promise<never> {
    return Promise.reject(this.unavailable(`${SHARE_CHANNEL} ${method} is available on the phone only`));
  }
  weChat(): Promise<never> {
    return this.refuse("weChat");
  }
  moment(): Promise<never> {
    return this.refuse("moment");
  }
  qq(): Promise<never> {
    return this.refuse("qq");
  }
  qZone(): Promise<never> {
    return this.refuse("qZone");
  }
  weChatPic(): Promise<never> {
    return this.refuse("weChatPic");
  }
  momentPic(): Promise<never> {
    return this.refuse("momentPic");
  }
}

let plugin: SharePlugin | null = null;

/**
 * The plugin, registered on first use under the channel name, which is the name the native side of the
 * phone apps answers to. `register` is Capacitor's registration; tests pass their own to see the name.
 */
export function sharePlugin(register: typeof registerPlugin = registerPlugin): SharePlugin {
  plugin ??= register<SharePlugin>(SHARE_CHANNEL, { web: () => new ShareWeb() });
  return plugin;
}

/** Tests put a recording plugin in its place; `null` goes back to the registered one. */
export function setSharePlugin(next: SharePlugin | null): void {
  plugin = next;
}
