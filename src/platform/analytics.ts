import { log } from "./log.ts";

/** The analytics service's client: initialised with an app key per phone platform and a channel. */
export interface AnalyticsClient {
  init(androidKey: string, iosKey: string, channel: string): Promise<void>;
  onEvent(id: string, params: Record<string, string>): void;
}

export type AnalyticsEvent = { id: string; params: Record<string, string> };

/**
 * The analytics SDK exists only inside the native apps. The browser build keeps the events in memory (so
 * tests can read them) and, in development, prints them.
 */
export class MemoryAnalyticsClient implements AnalyticsClient {
  readonly events: AnalyticsEvent[] = [];
  channel: string | null = null;
  constructor(private readonly print = false) {}
  async init(_androidKey: string, _iosKey: string, channel: string): Promise<void> {
    this.channel = channel;
  }
  onEvent(id: string, params: Record<string, string>): void {
    this.events.push({ id, params: { ...params } });
    if (this.print) log.info("[analytics]", id, params);
  }
}
