/*
 * Checks the progress card's helpers on bare values, then on whole download states that are each
 * read as percentage, status and spinner. The real size formatter is passed in, so the status
 * texts also rest on its rounding and units.
 */
import { formatSize } from "../../utils/format";
import { isAwaitingProgress, LARGE_DOWNLOAD_BYTES, percentText, PREPARING_DOWNLOAD, progressPercent, statusText, type DownloadProgressInput } from "./downloadProgress";

const MIB = 1048576;

it.each([
  [0.425, 42.5],
  [-0.2, 0], // held to the range
  [1.7, 100],
  [undefined, 0],
  ["0.5", 50], // a number in text still counts
  ["soon", 0],
  [Number.NaN, 0],
])("progress %p is %p percent", (progress, percent) => {
  // Compared loosely because multiplying a fraction by 100 can leave a floating-point remainder.
  expect(progressPercent(progress)).toBeCloseTo(percent);
});

// The total, not the bytes received, decides the decimal: one byte under the limit 42.5 rounds to
// 43, at the limit it stays 42.5. A known total also rules out the spinner, even at progress 0.
describe.each<[string, DownloadProgressInput, string, string, boolean]>([
  // case, state, percentage text, status text, spinner
  ["before the first report", { progress: 0, totalBytes: 0, downloaded: 0 }, "0", PREPARING_DOWNLOAD, true],
  ["a report without a total", { progress: 0.3 }, "30", "30%", false],
  ["a small download", { progress: 0.425, totalBytes: 50 * MIB, downloaded: 21.25 * MIB }, "43", "21.3 MB of 50 MB", false],
  ["one just under 100 MiB", { progress: 0.425, totalBytes: LARGE_DOWNLOAD_BYTES - 1, downloaded: 1 }, "43", "1 B of 100 MB", false],
  ["one of 100 MiB", { progress: 0.425, totalBytes: LARGE_DOWNLOAD_BYTES, downloaded: 42.5 * MIB }, "42.5", "42.5 MB of 100 MB", false],
  ["a large one at its start", { progress: 0, totalBytes: 2048 * MIB }, "0.0", "0 B of 2 GB", false],
  ["a large one without a progress yet", { progress: undefined, totalBytes: LARGE_DOWNLOAD_BYTES * 3, downloaded: undefined }, "0.0", "0 B of 300 MB", false],
])("%s", (_case, state, percent, status, spinner) => {
  it("reads as it should", () => {
    expect(percentText(state)).toBe(percent);
    expect(statusText(state, formatSize)).toBe(status);
    expect(isAwaitingProgress(state)).toBe(spinner);
  });
});
