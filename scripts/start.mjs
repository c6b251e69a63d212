// `npm start`: the stand-in service and the app's development server, both on 127.0.0.1.
//
// Each child runs in a process group of its own, and the whole group is ended on every way this script
// ends: Ctrl-C or a signal, npm going away, a child's exit, or a failure here. Killing only the
// direct child would leave the real servers (tsx and vite start node processes of their own) holding
// their ports.
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const standInPort = Number(process.env.STANDIN_PORT ?? 4010);
const appPort = Number(process.env.APP_PORT ?? 5173);
const host = "127.0.0.1";

/** Whether something already listens on the port. */
function taken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", (error) => resolve(error.code === "EADDRINUSE"));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

const children = [];
let ending = false;

function endChildren(signal = "SIGTERM") {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group is gone already.
    }
  }
}

function end(code) {
  if (ending) return;
  ending = true;
  endChildren("SIGTERM");
  // A child that ignores the polite ask is ended for good shortly after.
  const force = setTimeout(() => {
    endChildren("SIGKILL");
    process.exit(code);
  }, 3000);
  const waitAll = () => {
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) {
      clearTimeout(force);
      process.exit(code);
    }
  };
  for (const child of children) child.once("exit", waitAll);
  waitAll();
}

function run(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ["ignore", "inherit", "inherit"],
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on("error", (error) => {
    console.error(`npm start: ${name} could not start: ${error.message}`);
    end(1);
  });
  child.on("exit", (code, signal) => {
    if (ending) return;
    console.error(`npm start: ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    end(code ?? 1);
  });
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => end(0));
process.on("uncaughtException", (error) => {
  console.error(`npm start: ${error.message}`);
  end(1);
});
// Whatever else ends this process, its children go with it.
process.on("exit", () => endChildren("SIGKILL"));
// npm may end on a signal without passing it on, leaving this script to the init process: the parent
// going away is an end as well.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) end(0);
}, 300).unref();

for (const port of [standInPort, appPort]) {
  if (await taken(port)) {
    console.error(
      `npm start: port ${port} on ${host} is taken; another copy of npm start is probably running (stop it first).`,
    );
    process.exit(1);
  }
}

const appOrigin = `http://${host}:${appPort}`;
run("the stand-in", [`${root}node_modules/tsx/dist/cli.mjs`, "stand-in/main.ts"], {
  STANDIN_PORT: String(standInPort),
  STANDIN_ALLOWED_ORIGIN: appOrigin,
});
run(
  "the development server",
  [
    `${root}node_modules/vite/bin/vite.js`,
    "--mode",
    "standin",
    "--clearScreen",
    "false",
    "--port",
    String(appPort),
    "--strictPort",
  ],
  {
    VITE_SERVICE_HOST_DEV: process.env.VITE_SERVICE_HOST_DEV ?? `${host}:${standInPort}`,
    VITE_SERVICE_HOST_PROD: process.env.VITE_SERVICE_HOST_PROD ?? `${host}:${standInPort}`,
  },
);
setTimeout(() => {
  if (!ending) console.log(`\nOpen ${appOrigin} (a phone-sized window suits it best). Ctrl-C stops both.`);
}, 1500);
