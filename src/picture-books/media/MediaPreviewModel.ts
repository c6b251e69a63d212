import type { AppLifecycleState } from "../../platform/lifecycle.ts";
import type { MediaPlayer, PlayerStatus } from "../../platform/media/MediaPlayer.ts";
import { platform } from "../../platform/index.ts";
import { ChangeNotifier } from "../../ChangeNotifier.ts";
import { decodeRouteText } from "../../shell/navigation/routes.ts";
import type { Probe } from "./probeHead.ts";
import { observedPlayer, pressStatusButton } from "./playerWiring.ts";
import { getAudioTranscodeUrl, hostOf } from "./transcode.ts";

/** The single audio or video preview: which address plays, the player and its reaction to the app's lifecycle. */
export class MediaPreviewModel extends ChangeNotifier {
  readonly url: string;
  readonly name: string;
  readonly pictureUrl: string;
  player: MediaPlayer | null = null;
  /** The player has its source. */
  ready = false;
  status: PlayerStatus = "idle";
  private disposed = false;
  private close: () => void = () => {};

  /** Takes the segments in the order title, cover, address, as they came in the route (encoded). */
  constructor(
    name: string,
    pictureUrl: string,
    url: string,
    private readonly probe?: Probe,
  ) {
    super();
    this.name = decodeRouteText(name);
    this.pictureUrl = decodeRouteText(pictureUrl);
    this.url = decodeRouteText(url);
  }

  /** An audio item shows its cover over the player (not on iOS). */
  get showsCover(): boolean {
    return (
      (this.url.includes(".mp3") || this.url.includes(".MP3")) && platform().appInfo.clientName !== "ios"
    );
  }

  async start(): Promise<void> {
    const observed = await observedPlayer(
      (status) => {
        this.status = status;
        this.notifyListeners();
      },
      (state) => this.onLifecycle(state),
      () => this.disposed,
    );
    if (!observed) return;
    this.player = observed.player;
    this.close = observed.close;
    await this.initVideo();
  }

  async initVideo(): Promise<void> {
    const chosen = await getAudioTranscodeUrl(this.url, this.probe);
    if (this.disposed || !this.player) return;
    const host = hostOf(this.url);
    await this.player.setSource(chosen, { headers: host ? { host } : {}, autoPlay: true });
    if (this.disposed) return;
    this.ready = true;
    this.notifyListeners();
  }

  onLifecycle(state: AppLifecycleState): void {
    if (!this.player) return;
    if (state === "resumed") void this.player.play();
    else this.player.stop();
  }

  /** The status view's button. */
  pressStatus(): void {
    pressStatusButton(this.player);
  }

  dispose(): void {
    this.disposed = true;
    this.close();
  }
}
