// The feed: review links sent to each user, from several senders and workspaces, some read.
import { buildLink, LINK_IDS, LINK_SIGNATURES, linkSeeds } from "./links";
import { MEDIA } from "./media";
import { at } from "./time";
import { userRef } from "./users";
import { createAccounts, HOSTS } from "./workspaces";
import type { ServerAsset, ServerFeedEntry, ServerFeedPayload, ServerLink } from "./types";

/**
 * Account uuid to host, worked out once when the module loads. It comes from its own
 * createAccounts call, so later changes to the accounts in a DemoData copy do not reach it.
 */
const HOST_OF_ACCOUNT: Record<string, string> = Object.fromEntries(createAccounts().map((a) => [a.uuid, a.host]));

/**
 * Short form of a feed entry. The link is given by id and must be among the links handed to
 * buildEntry, which takes the title, expiry and other payload details from it.
 */
export interface EntrySeed {
  id: string;
  recipient: string;
  link: string;
  from: string;
  created: string;
  read?: boolean;
  done?: boolean;
  /**
   * OSPRENE when left out.
   */
  context?: ServerFeedEntry["context"];
  /**
   * When left out it follows read: SEEN for a read entry, otherwise NEW.
   */
  status?: ServerFeedEntry["status"];
  /** What the entry says the link held when it was sent. */
  assetCount?: number;
}

/** The payload of a feed entry that announces a link; the count is what the link held when it was sent. */
export function linkPayload(
  link: ServerLink,
  assets: ServerAsset[],
  hostname: string,
  assetCount = link.assetIds.length + link.folderIds.length,
): ServerFeedPayload {
  // The payload previews the first asset of the link. With no assets, assetIds[0] is undefined,
  // nothing matches and data becomes an empty array; a link holding just folders ends up the same
  // way.
  const first = assets.find((a) => a.id === link.assetIds[0]);
  return {
    type: "sharelet",
    title: link.title,
    message: link.description,
    hostname,
    assetCount,
    expires: link.expires,
    url: "",
    srcUrl: "",
    data: first
      ? [{ id: first.id, fileName: first.fileName, posterFrame: first.posterFrame, thumbnail: first.thumbnail, derivatives: first.derivatives }]
      : [],
    shares: link.shares,
    configuration: { settings: link.configuration.settings },
    authenticationType: link.authenticationType,
    signed: link.signed,
    public: link.public,
  };
}

/**
 * Joins a seed with its link and produces the entry as the service sends it. Creation and
 * modification dates start out equal.
 */
export function buildEntry(seed: EntrySeed, links: ServerLink[], assets: ServerAsset[]): ServerFeedEntry {
  const link = links.find((l) => l.id === seed.link);
  // A mistyped link id stops the building of the demo data at once, instead of leaving an entry
  // without a payload.
  if (!link) throw new Error(`no demo link ${seed.link}`);
  const created = at(seed.created);
  // State and status are separate: state follows done, status follows read unless the seed sets
  // it. So fe-2001 is ACTIVE and NEW, fe-2004 is ACTIVE and SEEN, and fe-2005 is DONE and SEEN. A
  // missing assetCount arrives in linkPayload as undefined, which triggers the default there;
  // fe-2007 states 4 although its link now holds no assets. The token key is present just for
  // links that have a signature.
  return {
    id: seed.id,
    recipientId: seed.recipient,
    targetObjectId: link.id,
    dateCreated: created,
    dateModified: created,
    read: seed.read ?? false,
    state: seed.done ? "DONE" : "ACTIVE",
    context: seed.context ?? "OSPRENE",
    status: seed.status ?? (seed.read ? "SEEN" : "NEW"),
    originator: userRef(seed.from),
    payload: {
      ...linkPayload(link, assets, HOST_OF_ACCOUNT[link.accountId] ?? "", seed.assetCount),
      ...(LINK_SIGNATURES[link.id] ? { token: LINK_SIGNATURES[link.id] } : {}),
    },
  };
}

/** A file transfer of the sibling delivery service: it lives at its own address, not in the review screen. */
function transferEntry(): ServerFeedEntry {
  const created = at("2026-12-16T21:45:00Z");
  // Written out in full because no ServerLink stands behind it, so buildEntry would throw on its
  // target. Its url is a media path, which withOrigin can make absolute, while link entries leave
  // url empty.
  return {
    id: "fe-2013",
    recipientId: "u-maya",
    targetObjectId: "pg-lm-master-transfer",
    dateCreated: created,
    dateModified: created,
    read: false,
    state: "ACTIVE",
    context: "PARCELGATE",
    status: "NEW",
    originator: userRef("u-sam"),
    payload: {
      type: "transfer",
      title: "Lumen Aria :30 — Broadcast Master",
      message: "Broadcast master for QC. The transfer expires in seven days.",
      hostname: HOSTS.harborvale,
      assetCount: 1,
      expires: at("2026-12-23T21:45:00Z"),
      url: MEDIA.spotProxy.path,
      srcUrl: "",
      data: [{ id: "pg-file-1", fileName: "LUM_Aria_TV30_BroadcastMaster.mp4", posterFrame: MEDIA.spotPoster.path, thumbnail: "", derivatives: [] }],
      shares: [],
      configuration: { settings: [{ key: "allow_download", value: "true" }] },
      authenticationType: "Public",
      signed: false,
      public: true,
    },
  };
}

/**
 * Returns the entries of all recipients in one list; recipientId tells them apart. The assets must
 * be the ones the links refer to, since previews are looked up among them.
 */
export function createFeed(links: ServerLink[], assets: ServerAsset[]): ServerFeedEntry[] {
  // The withdrawn link is gone from the service, but the feed entry that announced it remains.
  const withdrawnSeed = linkSeeds().find((s) => s.id === LINK_IDS.missing);
  // Rebuilds the link from its seed so that its entry can still show a title and preview. If the
  // seed were gone, fe-2010 would make buildEntry throw.
  const withdrawn = withdrawnSeed ? [buildLink(withdrawnSeed, assets)] : [];
  // A new array, so the withdrawn link does not slip into the caller's links and stays absent when
  // looked up there.
  const known = [...links, ...withdrawn];
  // The order here matters just for entries with equal times, because the list is sorted at the
  // end.
  const seeds: EntrySeed[] = [
    { id: "fe-2001", recipient: "u-maya", link: LINK_IDS.client, from: "u-sam", created: "2026-12-18T18:21:00Z" },
    { id: "fe-2002", recipient: "u-maya", link: LINK_IDS.password, from: "u-priya", created: "2026-12-15T11:43:00Z" },
    { id: "fe-2003", recipient: "u-maya", link: LINK_IDS.signed, from: "u-priya", created: "2026-12-12T15:21:00Z" },
    { id: "fe-2004", recipient: "u-maya", link: LINK_IDS.mfa, from: "u-daniel", created: "2026-12-10T17:21:00Z", read: true },
    { id: "fe-2005", recipient: "u-maya", link: LINK_IDS.single, from: "u-tomas", created: "2026-12-05T10:06:00Z", read: true, done: true },
    { id: "fe-2006", recipient: "u-maya", link: LINK_IDS.open, from: "u-maya", created: "2026-12-03T17:31:00Z", read: true },
    { id: "fe-2007", recipient: "u-maya", link: LINK_IDS.empty, from: "u-grace", created: "2026-11-27T13:31:00Z", assetCount: 4 },
    { id: "fe-2008", recipient: "u-maya", link: LINK_IDS.sso, from: "u-jonah", created: "2026-11-19T17:31:00Z" },
    { id: "fe-2009", recipient: "u-maya", link: LINK_IDS.expired, from: "u-tomas", created: "2026-10-28T09:01:00Z", read: true },
    { id: "fe-2010", recipient: "u-maya", link: LINK_IDS.missing, from: "u-grace", created: "2026-09-10T16:01:00Z", read: true },
    { id: "fe-2017", recipient: "u-maya", link: LINK_IDS.dailies, from: "u-priya", created: "2026-12-16T09:31:00Z" },
    { id: "fe-2015", recipient: "u-maya", link: LINK_IDS.nested, from: "u-tomas", created: "2026-12-08T14:11:00Z" },
    { id: "fe-2016", recipient: "u-maya", link: LINK_IDS.locked, from: "u-jonah", created: "2026-11-24T12:01:00Z", read: true },
    { id: "fe-2011", recipient: "u-maya", link: LINK_IDS.blocked, from: "u-priya", created: "2026-04-22T10:01:00Z" },
    // The same announcement delivered twice (same target, same time): the app shows it once.
    { id: "fe-2012", recipient: "u-maya", link: LINK_IDS.client, from: "u-sam", created: "2026-12-18T18:21:00Z" },
    // The platform's own notice of a link the user sent herself: the app leaves it out.
    { id: "fe-2014", recipient: "u-maya", link: LINK_IDS.open, from: "u-maya", created: "2026-12-03T17:30:30Z", context: "VELTO", status: "NEW" },
    { id: "fe-3001", recipient: "u-daniel", link: LINK_IDS.sso, from: "u-jonah", created: "2026-11-19T17:31:00Z" },
    { id: "fe-3002", recipient: "u-daniel", link: LINK_IDS.open, from: "u-maya", created: "2026-12-03T17:31:00Z", read: true },
  ];
  // Newest first, with the transfer sorted in among the rest. The sort is stable, so the twins
  // fe-2001 and fe-2012 keep their order. createDemoData sorts again after adding the archive
  // entries.
  return [...seeds.map((s) => buildEntry(s, known, assets)), transferEntry()].sort((a, b) => b.dateCreated - a.dateCreated);
}
