// The feed's decisions: when a scroll report loads, how a page joins the list, which filter a tap
// leaves chosen, what shows offline, and where a card's tap leads.
import type { FilterOptionRecord } from "../../api/operations";
import type { LinkRecord } from "../../api/records/link";

export const FEED_PAGE_SIZE = 15;
/** How far the list must be pulled down past its top to reload. */
export const PULL_TO_RELOAD = 90;
/** The share of the scroll range past which the next page is asked for. */
export const NEXT_PAGE_AT = 0.75;

export interface ScrollReport {
  offsetY: number;
  rangeY: number;
}

export interface LoadFlags {
  loading: boolean;
  reloading: boolean;
}

export type ScrollAction = { kind: "next" } | null;

/**
 * Past three quarters of the range the next page is asked for; nothing while a load runs. A list
 * pulled past its top asks for nothing here: the pull reloads on its release (see pullRules).
 */
export function scrollAction({ offsetY, rangeY }: ScrollReport, { loading, reloading }: LoadFlags): ScrollAction {
  if (loading || reloading) return null;
  if (Math.abs(offsetY) >= NEXT_PAGE_AT * Math.abs(rangeY)) return { kind: "next" };
  return null;
}

/**
 * Whether a page ends the feed: one whose answer held fewer entries than the page size, or none, is
 * its last, and no later page is asked for until page 1 is read again. The count is the service's,
 * before the feed hides any entry: a full page with hidden entries may still have more after it.
 */
export function endsFeed(entries: number): boolean {
  return entries < FEED_PAGE_SIZE;
}

type KeyedLink = Pick<LinkRecord, "id" | "created"> & { user: Pick<LinkRecord["user"], "id"> };

/** A card's identity in the list: the link, when it was sent, and by whom. */
export function linkKey(link: KeyedLink): string {
  return `${link.id}_${link.created}_${link.user.id}`;
}

function withoutRepeats<T extends KeyedLink>(links: readonly T[]): T[] {
  const seen = new Set<string>();
  return links.filter((link) => {
    const key = linkKey(link);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The list after a page's answer: page 1 replaces it, a later page is appended. A link that moved
 * between offset pages comes back on the next one: it stays where it was first shown.
 */
export function joinPage<T extends KeyedLink>(links: readonly T[], answer: readonly T[], page: number): T[] {
  return withoutRepeats(page === 1 ? answer : [...links, ...answer]);
}

type FilterChoice = Pick<FilterOptionRecord, "key" | "value">;

export function isSameFilter(a: FilterChoice | null | undefined, b: FilterChoice | null | undefined): boolean {
  return Boolean(a && b && a.key === b.key && a.value === b.value);
}

/** The filter after a tap on an option: the option, or none for an incomplete option or the chosen one again. */
export function nextFilter<T extends FilterChoice>(current: T | null, option: T): T | null {
  if (!option.key || !option.value || isSameFilter(current, option)) return null;
  return option;
}

/** Offline only the links with a file on the phone (kept or still coming) show. */
export function renderedLinks<T extends { id: string }>(links: readonly T[], internet: number, getFile: (id: string) => string): readonly T[] {
  if (internet) return links;
  return links.filter((link) => getFile(link.id) !== "");
}

export type FeedArea = "nothing" | "list" | "empty";

/** Under the header: nothing while page 1 loads, the list, or the empty state. */
export function feedArea(loading: boolean, shown: number): FeedArea {
  if (shown > 0) return "list";
  return loading ? "nothing" : "empty";
}

const WEB_ADDRESS = /^https?:\/\//i;

export type CardTarget = { kind: "outside"; url: string } | { kind: "review"; link: string } | { kind: "none" };

/**
 * Where a card's tap leads. An entry pointing elsewhere opens outside only as a web page: any other
 * address, the app's own scheme above all (it could sign the user into another account), is ignored.
 */
export function cardTarget(link: Pick<LinkRecord, "id" | "url">): CardTarget {
  if (!link.url) return { kind: "review", link: link.id };
  return WEB_ADDRESS.test(link.url.trim()) ? { kind: "outside", url: link.url.trim() } : { kind: "none" };
}

export interface FeedCriteria {
  flag: string;
  search: string;
  sort: string;
}

export function criteriaChanged(previous: FeedCriteria, next: FeedCriteria): boolean {
  return previous.flag !== next.flag || previous.search !== next.search || previous.sort !== next.sort;
}
