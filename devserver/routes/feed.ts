// The feed of review links sent to the signed-in user: filters, search, sort, paging, read marks,
// and the option lists of the feed's filter drawer.
import { randomUUID } from "node:crypto";

import { demoOf, withOrigin, type DemoUser, type ServerFeedEntry, type ServerLink } from "../data";
import { linkPayload } from "../data/feed";
import { fail, json, positiveInteger, type DevContext, type DevReply, type DevRequest, type Router } from "../router";
import { requireUser } from "../session";
import type { DevState } from "../state";

function ownEntries(req: DevRequest, ctx: DevContext): ServerFeedEntry[] {
  const user = requireUser(req, ctx);
  return demoOf(ctx.state).feed.filter((entry) => entry.recipientId === user.id);
}

function matchesSearch(entry: ServerFeedEntry, q: string): boolean {
  const words = q.replace(/\*+$/, "").trim().toLowerCase();
  if (!words) return true;
  const haystack = [entry.payload.title, entry.payload.message, entry.originator.firstName, entry.originator.lastName, entry.originator.email]
    .join(" ")
    .toLowerCase();
  return haystack.includes(words);
}

/** The query keys the feed understands; any other key is ignored, as the service does. */
function matchesQuery(entry: ServerFeedEntry, query: Record<string, string>): boolean {
  if (query.targetObjectId !== undefined && entry.targetObjectId !== query.targetObjectId) return false;
  if (query.hostname !== undefined && entry.payload.hostname !== query.hostname) return false;
  if (query.originatorEmail !== undefined && entry.originator.email.toLowerCase() !== query.originatorEmail.toLowerCase()) return false;
  if (query.context !== undefined && entry.context !== query.context) return false;
  if (query.read !== undefined && entry.read !== (query.read === "true")) return false;
  if (query.state !== undefined && query.state !== "" && entry.state !== query.state) return false;
  return query.q === undefined || matchesSearch(entry, query.q);
}

function publicEntry(entry: ServerFeedEntry): Omit<ServerFeedEntry, "recipientId"> {
  // Whose feed an entry is in is the stand-in's own bookkeeping.
  const { recipientId: _recipient, ...rest } = entry;
  return rest;
}

function readFeed(req: DevRequest, ctx: DevContext): DevReply {
  const query = req.query;
  const sortKey = query._sortBy === "dateModified" ? "dateModified" : "dateCreated";
  const direction = query._sort === "asc" ? 1 : -1;
  const matching = ownEntries(req, ctx)
    .filter((entry) => matchesQuery(entry, query))
    .sort((a, b) => (a[sortKey] - b[sortKey]) * direction);
  const size = positiveInteger(query._pageSize, 50);
  const page = positiveInteger(query._page, 1);
  const slice = matching.slice((page - 1) * size, page * size);
  return json(withOrigin(slice.map(publicEntry), ctx.origin));
}

function distinct<T>(items: T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

function feedAccounts(req: DevRequest, ctx: DevContext): DevReply {
  const data = demoOf(ctx.state);
  const hosts = distinct(ownEntries(req, ctx).map((e) => e.payload.hostname).filter(Boolean), (h) => h);
  return json(hosts.map((host) => ({ name: data.accounts.find((a) => a.host === host)?.name ?? "", account: host })));
}

function feedContacts(req: DevRequest, ctx: DevContext): DevReply {
  const senders = distinct(ownEntries(req, ctx).map((e) => e.originator), (o) => o.id ?? o.email);
  return json(senders.map((o) => ({ id: o.id ?? "", email: o.email, firstName: o.firstName, lastName: o.lastName, company: o.company ?? "" })));
}

function feedContexts(req: DevRequest, ctx: DevContext): DevReply {
  return json(distinct(ownEntries(req, ctx).map((e) => e.context), (c) => c).map((context) => ({ context })));
}

function markRead(read: boolean) {
  return (req: DevRequest, ctx: DevContext): DevReply => {
    const entry = ownEntries(req, ctx).find((e) => e.id === req.params.entry);
    if (!entry) return fail(404, "Feed entry not found.");
    entry.read = read;
    if (read) entry.status = "SEEN";
    return json({ id: entry.id, read });
  };
}

/** Puts a new feed entry for a link into a recipient's feed, as an e-mail share does. */
export function announceLink(state: DevState, link: ServerLink, recipientId: string, from: DemoUser): ServerFeedEntry {
  const data = demoOf(state);
  const hostname = data.accounts.find((a) => a.uuid === link.accountId)?.host ?? "";
  const now = Date.now();
  const entry: ServerFeedEntry = {
    id: `fe-${randomUUID().slice(0, 8)}`,
    recipientId,
    targetObjectId: link.id,
    dateCreated: now,
    dateModified: now,
    read: false,
    state: "ACTIVE",
    context: "OSPRENE",
    status: "NEW",
    originator: { ...link.owner, id: from.id, email: from.email, firstName: from.firstName, lastName: from.lastName },
    payload: linkPayload(link, data.assets, hostname),
  };
  data.feed.unshift(entry);
  return entry;
}

export function registerFeedRoutes(router: Router): void {
  router.get("/v3/feed", readFeed);
  router.get("/v3/feed/accounts", feedAccounts);
  router.get("/v3/feed/contacts", feedContacts);
  router.get("/v3/feed/contexts", feedContexts);
  router.put("/v3/feed/:entry/read", markRead(true));
  router.delete("/v3/feed/:entry/read", markRead(false));
}
