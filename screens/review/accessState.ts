// The access state of an open review link, decided from a load's outcome, and what the screen shows
// for each state. Pure, so every row of the decision table is tested on its own.
import { isApiError } from "../../api/apiError";

export type LinkAccessState = "loading" | "password" | "ready" | "expired" | "blocked" | "sso" | "mfa" | "missing";

export interface LoadedLinkFacts {
  expires: number;
  access: string;
}

export interface LoadContext {
  /** The connectivity value: 1 online, 0 offline. */
  internet: number;
  hasEnteredPassword: boolean;
  now: number;
}

/** The state after a load that brought the link. */
export function stateAfterLoad(link: LoadedLinkFacts, { internet, hasEnteredPassword, now }: LoadContext): LinkAccessState {
  if (link.expires && now > link.expires) return "expired";
  if (link.access === "password" && internet === 1 && !hasEnteredPassword) return "password";
  return "ready";
}

const STATE_OF_STATUS: Readonly<Record<number, LinkAccessState>> = {
  401: "password",
  403: "blocked",
  407: "sso",
  410: "expired",
  452: "mfa",
};

/** The state after a failed load: by the error's status, "missing" for any other failure. */
export function stateAfterFailure(error: unknown): LinkAccessState {
  return isApiError(error) ? (STATE_OF_STATUS[error.status] ?? "missing") : "missing";
}

interface Counted {
  readonly length: number;
}

/** Exactly one asset and no folder at all: the viewer opens on its own. */
export function isSingleAsset(assets: Counted, folders: Counted): boolean {
  return assets.length === 1 && folders.length === 0;
}

export function isEmptyLink(assets: Counted, folders: Counted): boolean {
  return assets.length === 0 && folders.length === 0;
}

export type ReviewContent =
  | { kind: "loading" }
  | { kind: "password" }
  | { kind: "unavailable"; type: LinkAccessState | "empty" }
  /** The single asset of the link in the viewer. */
  | { kind: "viewer" }
  /** The route's asset in the viewer while the link's folder tree is still being read. */
  | { kind: "opening" }
  | { kind: "playlist" };

export interface ReadContents {
  assets: Counted;
  folders: Counted;
}

/**
 * What the screen shows for a state and the folder tree (null until it is read), in the order the
 * rules are tried. A route that names an asset of a link decided open needs nothing of the tree to
 * show it.
 */
export function reviewContent(status: LinkAccessState, contents: ReadContents | null, routeNamesAsset: boolean): ReviewContent {
  if (status === "loading") return { kind: "loading" };
  if (status === "password") return { kind: "password" };
  if (status !== "ready") return { kind: "unavailable", type: status };
  if (!contents) return routeNamesAsset ? { kind: "opening" } : { kind: "loading" };
  if (isEmptyLink(contents.assets, contents.folders)) return { kind: "unavailable", type: "empty" };
  if (isSingleAsset(contents.assets, contents.folders)) return { kind: "viewer" };
  return { kind: "playlist" };
}
