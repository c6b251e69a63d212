// `npm start`: the stand-in service and the app's development server, both on 127.0.0.1.
import { spawn } from "node:child_process";

const children = [];
function run(command, args) {
  const child = spawn(command, args, { stdio: ["ignore", "inherit", "inherit"] });
  children.push(child);
  child.on("exit", (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
}

run("npx", ["tsx", "stand-in/main.ts"]);
run("npx", ["vite", "--mode", "standin", "--clearScreen", "false"]);
setTimeout(() => console.log("\nOpen http://127.0.0.1:5173 (a phone-sized window suits it best)."), 1500);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => children.forEach((c) => c.kill()));
