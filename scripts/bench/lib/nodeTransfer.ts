// Transfers through the Node side of the background upload service, one after another in a process
// of its own so that its memory is its own: prints one JSON line per transfer,
// {status, ms, baselineRss, peakRss}, the first of them paying for a cold start.
import { stat } from "node:fs/promises";

import { startUpload } from "../../../platform/testing/upload";

function transfer(url: string, file: string, size: number, contentType: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    startUpload({ file, url, method: "PUT", headers: { "content-type": contentType, "content-length": String(size) } }, (event) => {
      if (event.type === "completed") resolve(event.status);
      else if (event.type === "error") reject(new Error(event.error));
      else if (event.type === "cancelled") reject(new Error("cancelled"));
    }).catch(reject);
  });
}

async function main(): Promise<void> {
  const [file, contentType, ...urls] = process.argv.slice(2);
  const size = (await stat(file)).size;
  const baselineRss = process.memoryUsage.rss();
  let peakRss = baselineRss;
  const sample = setInterval(() => {
    peakRss = Math.max(peakRss, process.memoryUsage.rss());
  }, 2);
  for (const url of urls) {
    const started = performance.now();
    const status = await transfer(url, file, size, contentType);
    const ms = performance.now() - started;
    peakRss = Math.max(peakRss, process.memoryUsage.rss());
    process.stdout.write(`${JSON.stringify({ status, ms, baselineRss, peakRss })}\n`);
  }
  clearInterval(sample);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
