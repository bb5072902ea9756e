// npm start: build the web export when stale, then run the stand-in serving it.
import { spawn } from "node:child_process";
import { resolve } from "node:path";

import { buildWeb } from "./build-web.mjs";

const root = resolve(import.meta.dirname, "..");
buildWeb();
// Node itself runs the stand-in, with tsx's loader: a launcher between them (npx, the tsx command)
// would take a signal sent to this process and exit, leaving the stand-in on its port.
const child = spawn(process.execPath, ["--import", "tsx", "devserver/main.ts"], { cwd: root, stdio: "inherit" });
const stop = (signal) => child.kill(signal);
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => stop(signal));
// npm passes a signal on to the shell it ran this script in, and the shell ends without passing it
// further: this process is then handed to another parent, and stops the stand-in itself.
const parent = process.ppid;
const watch = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(watch);
  stop("SIGTERM");
}, 250);
child.on("exit", (code) => {
  clearInterval(watch);
  process.exit(code ?? 0);
});
