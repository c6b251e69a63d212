// Shared set-up of the request-layer and service tests: a stand-in on a free loopback port, the memory
// platform with Node's transport, a dialog service whose dialogs are answered by the test, and a
// navigation service that records what was asked of it. Not part of the app.
import { vi } from "vitest";
import type { StandIn } from "../../stand-in/server.ts";
import { NodeHttpTransport } from "../platform/http/NodeHttpTransport.ts";
import { setLogSink } from "../platform/log.ts";
import { memoryPlatform, setPlatform, type MemoryPlatform, type Platform } from "../platform/index.ts";
import { overrideSetting } from "../settings.ts";
import { Config, Env } from "../shell/Config.ts";
import { DialogService, type AlertRequest, type HostedDialog } from "../shell/DialogService.ts";
import { DeleteEvent, EventBusManager } from "../shell/EventBusManager.ts";
import { getIt } from "../shell/getIt.ts";
import { Loading } from "../shell/Loading.ts";
import { NavigationService } from "../shell/navigation/NavigationService.ts";
import { SnackBarService } from "../shell/SnackBarService.ts";
import { resetServiceUrl } from "../backend/http/API.ts";
import { setRequestTimeoutsForTests } from "../backend/http/HttpUtil.ts";

/** Records navigation; pages pushed by name stay "open" until the test closes them. */
export class FakeNavigation {
  readonly calls: string[] = [];
  private readonly open: Array<(result?: unknown) => void> = [];
  /** Close every pushed page at once (the common case). */
  autoClose = true;

  navigateTo(name: string): Promise<unknown> {
    this.calls.push(`navigateTo ${name}`);
    if (this.autoClose) return Promise.resolve(undefined);
    return new Promise((resolve) => this.open.push(resolve));
  }

  replaceTo(name: string): Promise<unknown> {
    this.calls.push(`replaceTo ${name}`);
    return new Promise((resolve) => this.open.push(resolve));
  }

  async refresh(): Promise<void> {
    this.calls.push("refresh");
  }

  /** Pages beneath the top are not modelled here. */
  removeRoutes(): void {}

  get openPages(): number {
    return this.open.length;
  }

  closeTop(result?: unknown): void {
    this.open.pop()?.(result);
  }
}

export type Harness = {
  plat: MemoryPlatform;
  nav: FakeNavigation;
  dialogs: AlertRequest[];
  snackBars: Array<{ text: string; color: string }>;
  events: string[];
  /** How the next dialogs are answered: true/false at once, or "manual" (call `answer`). */
  dialogAnswer: boolean | "manual";
  answer(confirmed: boolean): void;
  /**
   * For a case that waits for a time-out: the limit expected to run out becomes short, the other stays
   * long, so a request that meets the other limit instead would outlast the test.
   */
  expectTimeout(limit: "connect" | "receive"): void;
  dispose(): void;
};

/**
 * Limits of every other request: far beyond what a loaded machine needs for a loopback answer, and
 * different from each other, so a client that swaps them is caught by the time-out cases.
 */
export const TEST_TIMEOUTS = { connect: 4_000, receive: 6_000 };
/** The limit a time-out case waits for. */
export const SHORT_TIMEOUT_MS = 200;

/** Points the app at `standIn` (already listening) and installs the fakes. Call in beforeEach. */
export function installHarness(standIn: StandIn, overrides: Partial<Platform> = {}): Harness {
  const plat = memoryPlatform({ http: new NodeHttpTransport(), ...overrides } as Partial<Platform>);
  setPlatform(plat);
  const host = `127.0.0.1:${standIn.port}`;
  overrideSetting("serviceScheme", "http");
  overrideSetting("serviceHostProd", host);
  overrideSetting("serviceHostDev", host);
  overrideSetting("hashidsSalt", "test-salt");
  // The neighbours (HTTP DNS, error-log collector, address echo) are the same stand-in, never a default.
  overrideSetting("httpDnsHost", host);
  overrideSetting("logCollectorHost", host);
  overrideSetting("ipEchoUrl", `http://${host}/ip`);
  Config.env = Env.PROD;
  resetServiceUrl();
  setRequestTimeoutsForTests(TEST_TIMEOUTS);
  Loading.dismiss();
  setLogSink(() => undefined);

  getIt.reset();
  const nav = new FakeNavigation();
  const dialogService = new DialogService();
  const snackBarService = new SnackBarService();
  getIt.registerInstance(NavigationService, nav as unknown as NavigationService);
  getIt.registerInstance(DialogService, dialogService);
  getIt.registerInstance(SnackBarService, snackBarService);

  const harness: Harness = {
    plat,
    nav,
    dialogs: [],
    snackBars: [],
    events: [],
    dialogAnswer: true,
    answer: (confirmed) => open.shift()?.close(confirmed),
    expectTimeout: (limit) =>
      setRequestTimeoutsForTests(
        limit === "connect"
          ? { connect: SHORT_TIMEOUT_MS, receive: TEST_TIMEOUTS.receive }
          : { connect: TEST_TIMEOUTS.connect, receive: SHORT_TIMEOUT_MS },
      ),
    dispose: () => undefined,
  };
  // A host that draws nothing: it records each confirm dialog and answers it as the test says.
  const open: HostedDialog[] = [];
  dialogService.attachHost({
    show: (dialog) => {
      if (!dialog.alert) return;
      harness.dialogs.push(dialog.alert);
      const answer = harness.dialogAnswer;
      if (answer === "manual") open.push(dialog);
      else setTimeout(() => dialog.close(answer), 0);
    },
    hide: () => undefined,
  });
  snackBarService.registerListener((text, { color }) => harness.snackBars.push({ text, color }));
  const off = EventBusManager.eventBus.on(DeleteEvent, (event) => harness.events.push(event.id));
  harness.dispose = () => {
    off();
    setRequestTimeoutsForTests(null);
    setLogSink(null);
  };
  return harness;
}

/**
 * Lets work already queued run: microtasks and zero-delay timers (dialog answers, event delivery). It is
 * no wait for a request or any other outside event: poll for what that changes instead.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Polls until `check` stops throwing (a request answered, a page opened), for as long as a loaded machine
 * may need; a check that never holds fails with its own message.
 */
export function until<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 4_000, interval: 5 });
}
