// npm start: build the web export when stale, then run the stand-in serving it.
import { spawn } from "node:child_process";
import { resolve } from "node:path";

import { buildWeb } from "./build-web.mjs";

const root = resolve(import.meta.dirname, "..");
buildWeb();
const child = spawn("npx", ["tsx", "devserver/main.ts"], { cwd: root, stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
child.on("exit", (code) => process.exit(code ?? 0));
