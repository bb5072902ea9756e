// The filter drawer's drag and its offline narrowing.
import type { FilterOptionRecord } from "../../api/operations";

/** The drawer's share of the window's width. */
export const DRAWER_SHARE = 0.85;
/** The horizontal movement, in points, below which the drawer does not follow the finger. */
export const DRAWER_ACTIVATION = 20;
const FLING = 500;

export function clampProgress(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The progress while the finger moves: from where the drag began, by the share of the drawer's width. */
export function dragProgress(start: number, translationX: number, width: number): number {
  return width > 0 ? clampProgress(start + translationX / width) : start;
}

/** On release: a fling to the right opens, one to the left closes, otherwise the nearer side wins. */
export function releaseOpens(progress: number, velocityX: number): boolean {
  return velocityX > FLING || (velocityX > -FLING && progress > 0.5);
}

export type FileField = "context" | "workspace" | "email";

/** The platforms that offline files belong to whatever their own fields say. */
const OFFLINE_PLATFORMS = new Set(["framewell", "osprene", "velto"]);

type FileFacts = Partial<Record<FileField, unknown>>;

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

interface KeptFile {
  /** The link a download came from; uploads have none. */
  link?: string;
  workspace: string;
}

/**
 * The files with the workspace the feed names their link by. A file kept from the link's own
 * record knows its workspace by the account's id, while the feed and its options name it by the
 * account's host: left alone, no kept file would ever match a workspace option.
 */
export function withFeedWorkspaces<T extends KeptFile>(files: readonly T[], feedWorkspaceOf: (link: string) => string): T[] {
  return files.map((file) => {
    const host = file.link ? feedWorkspaceOf(file.link) : "";
    return host ? { ...file, workspace: host } : file;
  });
}

/** Online every option; offline only those some file on the phone belongs to. */
export function filterOptions(
  options: readonly FilterOptionRecord[],
  field: FileField,
  internet: number,
  files: readonly FileFacts[],
): readonly FilterOptionRecord[] {
  if (internet) return options;
  return options.filter((option) =>
    files.some((file) => {
      const own = textOf(file[field]);
      if (own && option.value && own.toLowerCase() === option.value.toLowerCase()) return true;
      return field === "context" && OFFLINE_PLATFORMS.has(option.value.toLowerCase());
    }),
  );
}
