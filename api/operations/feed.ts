// The receiver's side: the feed of review links sent to the user, its filter options and read marks.
import { ApiError } from "../apiError";
import { call } from "../call";
import { sortAlphabetically, transformLink, type LinkRecord } from "../records";
import type { Query } from "../request";
import { apiPath } from "./paths";

export interface FilterOptionRecord {
  label: string;
  /** The feed query key the option sets: "hostname", "originatorEmail" or "context". */
  key: string;
  id: string;
  value: string;
}

export interface FeedFiltersRecord {
  contacts: FilterOptionRecord[];
  contexts: FilterOptionRecord[];
  workspaces: FilterOptionRecord[];
}

interface AccountFilterAnswer {
  name?: string;
  account?: string;
}

interface ContactFilterAnswer {
  id?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  company?: string;
}

/** The members of a feed entry that the operations read. */
export interface FeedEntryAnswer {
  id?: string;
  targetObjectId?: string;
  dateCreated?: unknown;
  context?: string;
  status?: string;
  originator?: { email?: string } | null;
  payload?: { assetCount?: unknown; token?: unknown } | null;
}

const PLATFORM_LABELS: Record<string, string> = { OSPRENE: "Framewell", VELTO: "VELTO", PARCELGATE: "Parcelgate" };

export function platformLabel(context: string): string {
  if (PLATFORM_LABELS[context] !== undefined) return PLATFORM_LABELS[context];
  return context
    .split("_")
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : ""))
    .join(" ");
}

function text(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

function accountOption(item: unknown, list: unknown[] | undefined): FilterOptionRecord {
  const entry = (item ?? {}) as AccountFilterAnswer;
  const name = text(entry.name);
  const account = text(entry.account);
  const namesake = (list ?? []).filter((other) => text((other as AccountFilterAnswer | null)?.name) === name).length > 1;
  const label = !name ? account : namesake ? `${name} (${account})` : name;
  return { label, key: "hostname", id: account, value: account };
}

function fullName(entry: ContactFilterAnswer): string {
  return `${text(entry.firstName)} ${text(entry.lastName)}`.trim();
}

function contactOption(item: unknown, list: unknown[] | undefined): FilterOptionRecord {
  const entry = (item ?? {}) as ContactFilterAnswer;
  const name = fullName(entry);
  const namesake = (list ?? []).filter((other) => fullName((other ?? {}) as ContactFilterAnswer) === name).length > 1;
  const label = !name ? text(entry.email) : namesake ? `${name} (${text(entry.company) || text(entry.email)})` : name;
  return { label, key: "originatorEmail", id: text(entry.id), value: text(entry.email) };
}

function contextOption(item: unknown): FilterOptionRecord {
  const context = text((item as { context?: unknown } | null)?.context);
  return { label: platformLabel(context), key: "context", id: context, value: context };
}

function firstOfEachValue(options: FilterOptionRecord[]): FilterOptionRecord[] {
  const seen = new Set<string>();
  return options.filter((option) => {
    if (seen.has(option.value)) return false;
    seen.add(option.value);
    return true;
  });
}

function byLabel(options: FilterOptionRecord[]): FilterOptionRecord[] {
  return sortAlphabetically(options, (option) => option.label);
}

/** The feed's three option lists; a list whose request fails is empty. Never rejects. */
export async function readFilters(): Promise<FeedFiltersRecord> {
  const [workspaces, contacts, contexts] = await Promise.all([
    call<FilterOptionRecord[]>({ path: "v3/feed/accounts", empty: [], silent: true, transform: accountOption }),
    call<FilterOptionRecord[]>({
      path: "v3/feed/contacts",
      empty: [],
      silent: true,
      transform: contactOption,
      after: (options) => firstOfEachValue(options as FilterOptionRecord[]),
    }),
    call<FilterOptionRecord[]>({ path: "v3/feed/contexts", empty: [], silent: true, transform: contextOption }),
  ]);
  const list = (options: unknown): FilterOptionRecord[] => (Array.isArray(options) ? options : []);
  return { contacts: byLabel(list(contacts)), contexts: byLabel(list(contexts)), workspaces: byLabel(list(workspaces)) };
}

export interface FeedRequest {
  filters?: FilterOptionRecord[];
  /** "all", "unread" or "done". */
  flag?: string;
  limit?: number;
  order?: string;
  page?: number;
  search?: string;
  /** "created" or "updated". */
  sort?: string;
}

export function feedQuery({ filters = [], flag = "all", limit = 10, order = "desc", page = 1, search = "", sort = "created" }: FeedRequest): Query {
  const query: Query = {};
  for (const filter of filters) query[filter.key] = filter.value;
  Object.assign(query, { limit, order, page, sort: sort === "updated" ? "dateModified" : "dateCreated" });
  if (flag === "unread") query.read = false;
  else if (flag === "done") query.state = "DONE";
  if (search) query.q = `${search}*`;
  return query;
}

/** Drops repeated announcements, entries without assets and the user's own new notices of the platform. */
export function visibleEntries(entries: FeedEntryAnswer[], email: string): FeedEntryAnswer[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const key = JSON.stringify([entry.targetObjectId ?? null, entry.dateCreated ?? null]);
    const repeated = seen.has(key);
    seen.add(key);
    if (repeated) return false;
    if (!entry.payload?.assetCount) return false;
    return !(entry.context === "VELTO" && entry.status === "NEW" && entry.originator?.email === email);
  });
}

/** One page of the feed: its links, and how many entries the service answered before any was hidden. */
export interface LinkPageRecord {
  links: LinkRecord[];
  entries: number;
}

/** A page of the feed with the length of the service's answer, which alone tells whether a later page can hold more. */
export async function readLinkPage(request: FeedRequest = {}): Promise<LinkPageRecord> {
  // The user is asked for alongside the entries: only hiding the user's own notices needs the address.
  const [entries, me] = await Promise.all([
    call<FeedEntryAnswer[]>({ path: "v3/feed", query: feedQuery(request), empty: [] }),
    call<{ email?: string } | undefined>({ path: "users/me" }),
  ]);
  const list = Array.isArray(entries) ? entries : [];
  return { links: visibleEntries(list, text(me?.email)).map((entry) => transformLink(entry)), entries: list.length };
}

export async function readLinks(request: FeedRequest = {}): Promise<LinkRecord[]> {
  return (await readLinkPage(request)).links;
}

/** The entry of the user's feed that announced the link, when there is one. */
export async function readFeedEntry(link: string): Promise<FeedEntryAnswer | undefined> {
  const entries = await call<FeedEntryAnswer[]>({ path: "v3/feed", query: { targetObjectId: link }, empty: [] });
  return Array.isArray(entries) ? entries[0] : undefined;
}

/** Marks a link read (or unread) through its entry in the feed. */
export async function updateLink({ link, read = false }: { link: string; read?: boolean }): Promise<unknown> {
  const entry = await readFeedEntry(link);
  if (!entry?.id) throw new ApiError("The link is not in the feed.", 404);
  return call<unknown>({ path: apiPath`v3/feed/${entry.id}/read`, method: read ? "put" : "delete" });
}
