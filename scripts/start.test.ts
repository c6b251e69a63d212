// `npm start` ends both of its servers however it is stopped, and says plainly when a port is taken.
import { spawn, type ChildProcess } from "node:child_process";
import { connect, createServer, type Server } from "node:net";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));
const started: ChildProcess[] = [];

afterEach(() => {
  // Emptying the list with splice keeps a later test from seeing these children again. A child
  // ended by a signal also has a null exitCode; killing it again does nothing.
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill("SIGKILL");
});

/**
 * Port 0 lets the system choose. The probe closes before the number is returned, so the port is
 * free but not reserved.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection resolves to false instead of rejecting, so a poll can keep asking.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

/**
 * Output is returned as a function because the text, stdout and stderr together, grows while the
 * child runs. The exit listener is attached at once, so awaiting it late still works; it yields
 * null after a signal.
 */
function start(command: string, args: string[], env: Record<string, string>) {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: "pipe" });
  started.push(child);
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  return { child, exited, output: () => output };
}

describe("npm start", () => {
  it("leaves both ports free after SIGTERM to npm", { timeout: 90_000 }, async () => {
    const [standIn, app] = [await freePort(), await freePort()];
    const run = start("npm", ["start"], { STANDIN_PORT: String(standIn), APP_PORT: String(app) });
    // Both servers must answer first, or the check for free ports below would pass without
    // anything having run.
    await expect
      .poll(async () => (await listening(standIn)) && (await listening(app)), {
        timeout: 60_000,
        interval: 200,
      })
      .toBe(true);
    run.child.kill("SIGTERM");
    // One server still answering keeps this true. The 15 seconds cover the 3 that start.mjs waits
    // before SIGKILL.
    await expect
      .poll(async () => (await listening(standIn)) || (await listening(app)), {
        timeout: 15_000,
        interval: 200,
      })
      .toBe(false);
    await run.exited;
  });

  it("with a port taken says so in one line and starts nothing", { timeout: 30_000 }, async () => {
    const blocker: Server = createServer();
    const port = await new Promise<number>((resolve) =>
      blocker.listen(0, "127.0.0.1", () => resolve((blocker.address() as { port: number }).port)),
    );
    const app = await freePort();
    try {
      // Run through node directly, since npm's own banner would add to the single line counted
      // below.
      const run = start(process.execPath, ["scripts/start.mjs"], {
        STANDIN_PORT: String(port),
        APP_PORT: String(app),
      });
      expect(await run.exited).toBe(1);
      const lines = run.output().trim().split("\n");
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(String(port));
      expect(lines[0]).toContain("another copy");
      expect(await listening(app)).toBe(false);
    } finally {
      await new Promise((r) => blocker.close(r));
    }
  });
});
