// Timing and printing shared by the benchmark sections.
import { performance } from "node:perf_hooks";

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds per call of `run`, awaited one after another `count` times. */
export async function msPerCall(count: number, run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await run();
  return (performance.now() - start) / count;
}

export function formatMs(ms: number): string {
  if (ms < 0.01) return `${(ms * 1000).toFixed(2)} µs`;
  if (ms < 1) return `${(ms * 1000).toFixed(1)} µs`;
  return `${ms.toFixed(2)} ms`;
}

export function formatBytes(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : `${(bytes / 1024).toFixed(1)} KB`;
}

export function section(title: string, note?: string): void {
  console.log(`\n━━ ${title} ━━`);
  if (note) console.log(note);
}

/** Rows of label and value, the labels padded into one column. */
export function table(rows: readonly (readonly [string, string])[]): void {
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
}

let failures = 0;

/** A check the section must pass; a failure makes the section exit non-zero. */
export function check(label: string, ok: boolean, detail: string): void {
  if (!ok) failures++;
  console.log(`  ${ok ? "ok    " : "FAILED"}  ${label}: ${detail}`);
}

/** A performance goal: reported met or missed, never failing the run (timings vary by machine and load). */
export function goal(label: string, met: boolean, detail: string): void {
  console.log(`  ${met ? "met   " : "MISSED"}  goal ${label}: ${detail}`);
}

export function finish(): void {
  process.exitCode = failures ? 1 : 0;
}
