// The Files screen's list with 500 kept files under the React Native test renderer: its mount and
// the redraw after one progress report, beside a list that lays out and redraws every row; and the
// files store's work for a whole link's download at growing sizes, which must grow linearly.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { finish, formatMs, goal, section, table } from "./lib/report";

const CHANGE_GOAL_MS = 30;
/** Per-entry work at the largest size may be at most this many times that at the smallest. */
const LINEAR_SLACK = 3;

interface ListTimes {
  mountMs: number;
  changeMs: number;
  /** Rows laid out once mounted. */
  rows: number;
}

interface Measured {
  kept: number;
  changes: number;
  windowed: ListTimes;
  everyRow: ListTimes;
  link: { count: number; ms: number }[];
}

const repo = join(__dirname, "..", "..");

/** Jest's expo project, pointed at the measuring file alone. */
function jestConfig(): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { projects } = require(join(repo, "jest.config.js")) as { projects: Record<string, unknown>[] };
  const expo = projects.find((project) => project.displayName === "expo");
  if (!expo) throw new Error("jest.config.js has no expo project");
  return { ...expo, rootDir: repo, testMatch: ["<rootDir>/scripts/bench/filesList.measure.tsx"] };
}

function measure(): Measured {
  const dir = mkdtempSync(join(tmpdir(), "framewell-files-bench-"));
  try {
    const config = join(dir, "jest.config.json");
    const out = join(dir, "measured.json");
    writeFileSync(config, JSON.stringify(jestConfig()));
    const run = spawnSync("npx", ["jest", "--config", config, "--runInBand", "--silent"], {
      cwd: repo,
      env: { ...process.env, FILES_BENCH_OUT: out },
      encoding: "utf8",
    });
    if (run.status !== 0) throw new Error(`the measuring run failed:\n${run.stderr}`);
    return JSON.parse(readFileSync(out, "utf8")) as Measured;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function main(): void {
  const measured = measure();
  section(
    `The Files list with ${measured.kept} kept files`,
    `React Native's test renderer under Jest; a change is one entry's progress report, median of ${measured.changes}.`,
  );
  const { windowed, everyRow } = measured;
  table([
    ["windowed list, memoized rows: mount", `${formatMs(windowed.mountMs)}  (${windowed.rows} rows laid out)`],
    ["windowed list, memoized rows: per change", formatMs(windowed.changeMs)],
    ["every row laid out and redrawn: mount", `${formatMs(everyRow.mountMs)}  (${everyRow.rows} rows laid out)`],
    ["every row laid out and redrawn: per change", formatMs(everyRow.changeMs)],
  ]);
  goal(`a change under ${CHANGE_GOAL_MS} ms`, windowed.changeMs < CHANGE_GOAL_MS, formatMs(windowed.changeMs));

  section("The files store taking a whole link's assets", "From the call to every entry listed; the transfers never end. Median of 3.");
  table(measured.link.map(({ count, ms }) => [`${count} assets`, `${formatMs(ms)}  (${formatMs(ms / count)} per asset)`] as const));
  const first = measured.link[0];
  const last = measured.link[measured.link.length - 1];
  const ratio = last.ms / last.count / (first.ms / first.count);
  goal(`linear: per-asset work at ${last.count} within ${LINEAR_SLACK}x of that at ${first.count}`, ratio <= LINEAR_SLACK, `${ratio.toFixed(2)}x`);
  finish();
}

main();
