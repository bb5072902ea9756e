import { transformLinkAt, type LinkRecord } from "./link";
import { firstId, obj, text } from "./read";
import { transformUser, type UserRecord } from "./user";

/** One entry of the feed. */
export interface FeedRecord {
  /** Which service the entry comes from ("OSPRENE", "VELTO", "PARCELGATE", …). */
  context: string;
  hostname: string;
  id: string;
  link: LinkRecord;
  type: string;
  /** The sender. */
  user: UserRecord;
}

export function transformFeedAt(item: unknown, now: number): FeedRecord {
  const entry = obj(item);
  const payload = obj(entry.payload);
  return {
    context: text(entry.context),
    hostname: text(payload.hostname),
    id: firstId(entry.id),
    // Read as a feed entry even when the service left the payload out.
    link: transformLinkAt({ ...entry, payload }, now),
    type: text(payload.type),
    user: transformUser(obj(entry.originator)),
  };
}

export function transformFeed(item: unknown): FeedRecord {
  return transformFeedAt(item, Date.now());
}
