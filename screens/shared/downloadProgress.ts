// The texts of the source-download progress card, from the files context's download state.

/** From this size on the percentage shows a decimal, so that it visibly moves on a long download. */
export const LARGE_DOWNLOAD_BYTES = 104857600;
export const PREPARING_DOWNLOAD = "Preparing download…";

export interface DownloadProgressInput {
  /** 0 to 1; anything else is held to that range, and a missing or non-numeric value is 0. */
  progress?: unknown;
  totalBytes?: number;
  downloaded?: number;
}

function byteCount(value: number | undefined): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The progress as a percentage from 0 to 100. */
export function progressPercent(progress: unknown): number {
  const value = typeof progress === "number" ? progress : Number(progress);
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value)) * 100;
}

export function percentText({ progress, totalBytes }: DownloadProgressInput): string {
  const percent = progressPercent(progress);
  return byteCount(totalBytes) >= LARGE_DOWNLOAD_BYTES ? percent.toFixed(1) : String(Math.round(percent));
}

/** Before the first report there is nothing to count: a spinner stands in for the percentage. */
export function isAwaitingProgress({ progress, totalBytes }: DownloadProgressInput): boolean {
  return progressPercent(progress) === 0 && byteCount(totalBytes) === 0;
}

export function statusText(input: DownloadProgressInput, size: (bytes: number) => string): string {
  const total = byteCount(input.totalBytes);
  if (total > 0) return `${size(byteCount(input.downloaded))} of ${size(total)}`;
  if (progressPercent(input.progress) > 0) return `${percentText(input)}%`;
  return PREPARING_DOWNLOAD;
}
