// The project list's decisions: the sort key the service takes, where paging ends, how pages and a
// favourite toggle change the list, what the list shows, and the texts of its tiles, menu and
// MFA notice.
import type { ProjectRecord } from "../../api/records";
import { ellipsis, formatSize } from "../../utils/format";

export const PROJECT_PAGE_SIZE = 35;
export const PROJECT_TITLE_LIMIT = 44;

const PROJECT_SORT_KEYS: Record<string, string> = {
  created: "dateCreated",
  updated: "lastActivity",
  title: "name",
  size: "projectSize",
};

/** The favourites-first list's sort key for a route sort value; "name" for any other. */
export function projectSortKey(sort: string | undefined): string {
  return (sort !== undefined && Object.prototype.hasOwnProperty.call(PROJECT_SORT_KEYS, sort) && PROJECT_SORT_KEYS[sort]) || "name";
}

/** A page shorter than a full one is the last. */
export function isLastProjectPage(count: number): boolean {
  return count < PROJECT_PAGE_SIZE;
}

/**
 * The list after page `page` came: page 1 replaces it; a later page is appended without the
 * projects already shown, since a favourite toggled here shifts the service's pages.
 */
export function mergeProjectPage(current: readonly ProjectRecord[], incoming: readonly ProjectRecord[], page: number): ProjectRecord[] {
  if (page <= 1) return uniqueById([], incoming);
  return uniqueById(current, incoming);
}

function uniqueById(head: readonly ProjectRecord[], tail: readonly ProjectRecord[]): ProjectRecord[] {
  const seen = new Set(head.map((p) => p.id));
  const merged = [...head];
  for (const project of tail) {
    if (seen.has(project.id)) continue;
    seen.add(project.id);
    merged.push(project);
  }
  return merged;
}

/**
 * The list after the project `id` became a favourite (or stopped being one): favourites first,
 * each group keeping its order, so a new favourite ends the favourites and a dropped one heads
 * the others.
 */
export function applyPinChange(projects: readonly ProjectRecord[], id: string, pinned: boolean): ProjectRecord[] {
  // The list is favourites first already and the sort is stable, so the toggled project lands at
  // the seam between the two groups.
  return projects.map((p) => (p.id === id ? { ...p, pinned } : p)).sort((a, b) => Number(b.pinned) - Number(a.pinned));
}

export type ProjectListView = "loading" | "mfa" | "failed" | "projects" | "empty";

export interface ProjectListState {
  ready: boolean;
  /** Empty without an MFA demand; else its origin, or "unknown". */
  mfaOrigin: string;
  /** The first page could not be read for another reason. */
  failed: boolean;
  projects: readonly ProjectRecord[];
}

/** What the list shows; the first that applies wins. */
export function projectListView({ ready, mfaOrigin, failed, projects }: ProjectListState): ProjectListView {
  if (!ready) return "loading";
  if (mfaOrigin) return "mfa";
  if (projects.length > 0) return "projects";
  return failed ? "failed" : "empty";
}

/** The MFA origin an answer's status and origin give: empty unless the service asked for MFA. */
export function mfaOriginOf(error: { status?: number; origin?: string } | null | undefined): string {
  if (!error || error.status !== 452) return "";
  return error.origin || "unknown";
}

export interface MfaNoticeText {
  title: string;
  first: string;
  second: string;
}

const MFA_SECOND_TAIL = "MFA in your user profile on the desktop app or browser. Once enabled please log out and back in to the mobile app to continue.";

export function mfaNotice(origin: string): MfaNoticeText {
  if (origin === "framewell") {
    return {
      title: "Set up Framewell MFA",
      first: "You have Framewell Legacy MFA enabled for your user on this workspace. To access this workspace in Framewell please enable Framewell MFA.",
      second: `You can enable ${MFA_SECOND_TAIL}`,
    };
  }
  return {
    title: "This workspace requires MFA",
    first: "An administrator on this workspace has required Multi-Factor Authentication (MFA) to be enabled before accessing it.",
    second: `Please enable ${MFA_SECOND_TAIL}`,
  };
}

/** A tile's title: 44 characters at most, then "...". */
export function projectTileTitle(title: string): string {
  return ellipsis(title, PROJECT_TITLE_LIMIT);
}

/** The two pieces of the project menu's description. */
export function projectMenuDescription(project: Pick<ProjectRecord, "size" | "users">): [string, string] {
  return [formatSize(project.size), `${project.users} Users`];
}

export function pinLabel(pinned: boolean): string {
  return pinned ? "Remove from Favorites" : "Add to Favorites";
}

/** The project's web address inside the workspace. */
export function projectWebAddress(appDomain: string, workspaceKey: string, project: string): string {
  return `${appDomain}/ws/${workspaceKey}/browse/${project}`;
}

/** The project list shows the badge for a watermarked project and for one under DRM alike. */
export function showsWatermarkBadge(project: Pick<ProjectRecord, "watermarked" | "drm">): boolean {
  return project.watermarked || project.drm;
}
