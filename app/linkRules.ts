// What an incoming link asks the app to do, decided from the link alone: the path rules in order
// (login link, review link, workspace link, presentation page), then the query rules (session,
// tokens, MFA demand). Carrying the action out is the link handler's work (links.ts). The path markers
// of web links are data (webLinkPaths.json) that the phone build's configuration reads too, so the
// phones hand the app exactly the web links these rules take.
import { APP_SCHEME } from "../platform/linking";
import type { DeepLinkRecord } from "../utils/deepLinks";
import WEB_LINK_PATH_MARKERS from "./webLinkPaths.json";

export type LinkAction =
  | { kind: "login-link"; url: string }
  | { kind: "route"; path: string; query: Record<string, string | boolean> }
  | { kind: "workspace-link"; workspace: string; query: Record<string, string> }
  | { kind: "web-page"; url: string }
  | { kind: "session"; host: string; session: string }
  | { kind: "tokens"; token: string; refresh: string; rememberMe: string }
  | { kind: "ignore" };

/** The service's addresses a link is checked against, read from the configuration when a link comes. */
export interface ServiceAddresses {
  apiBase: string;
  appDomain: string;
}

interface AddressParts {
  scheme: string;
  /** host[:port], lower case, without any user part. */
  host: string;
  /** Everything after the host: path, query and fragment. */
  rest: string;
}

const SEGMENT = /^[^/?#]+/;
const PROJECT_ID = /^[A-Za-z0-9_-]+/;

function addressParts(url: string): AddressParts | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([\s\S]*)$/.exec(url);
  if (!match) return null;
  const authority = match[2];
  return {
    scheme: match[1].toLowerCase(),
    host: authority.slice(authority.lastIndexOf("@") + 1).toLowerCase(),
    rest: match[3],
  };
}

/** https, or the service's own scheme when it is plain http (the local stand-in). */
function secureSchemeOf(base: AddressParts): string {
  return base.scheme === "http" ? "http" : "https";
}

/** A login link must come from the API's own host: it makes the app send its session there. */
function isLoginLink(url: string, apiBase: string): boolean {
  const link = addressParts(url);
  const api = addressParts(apiBase);
  if (!link || !api || !link.host || link.host !== api.host) return false;
  const schemes = new Set(["https", APP_SCHEME, secureSchemeOf(api)]);
  return schemes.has(link.scheme) && link.rest.startsWith("/login/link/");
}

/** The first segment right after the first occurrence of `marker`, or "". */
function segmentAfter(path: string, marker: string): string {
  const at = path.indexOf(marker);
  if (at < 0) return "";
  return SEGMENT.exec(path.slice(at + marker.length))?.[0] ?? "";
}

function reviewRoute(link: DeepLinkRecord): LinkAction {
  const marker = WEB_LINK_PATH_MARKERS.review;
  const after = link.path.slice(link.path.indexOf(marker) + marker.length);
  const linkId = SEGMENT.exec(after)?.[0] ?? "";
  if (!linkId) return { kind: "ignore" };
  const rest = after.slice(linkId.length);
  const asset = rest.startsWith("/") ? (SEGMENT.exec(rest.slice(1))?.[0] ?? "") : "";
  return { kind: "route", path: "review", query: { asset, comment: link.query.selectedCommentId ?? "", link: linkId } };
}

function isProjectId(run: string): boolean {
  return /\d/.test(run.slice(1, -1));
}

/** The id after the first "/browse/" that is followed by one. */
function projectOf(path: string): string {
  const marker = "/browse/";
  for (let at = path.indexOf(marker); at >= 0; at = path.indexOf(marker, at + 1)) {
    const run = PROJECT_ID.exec(path.slice(at + marker.length))?.[0] ?? "";
    if (run && isProjectId(run)) return run;
  }
  return "";
}

function workspaceLink(link: DeepLinkRecord): LinkAction {
  return {
    kind: "workspace-link",
    workspace: segmentAfter(link.path, WEB_LINK_PATH_MARKERS.workspace),
    query: { asset: segmentAfter(link.path, "/view/"), project: projectOf(link.path), search: link.query.q ?? "" },
  };
}

/** Only pages of the service's own web app open inside the app, and then over a secure connection. */
function presentationPage(url: string, appDomain: string): LinkAction {
  const link = addressParts(url);
  const app = addressParts(appDomain);
  if (!link || !app || !link.host || link.host !== app.host) return { kind: "ignore" };
  return { kind: "web-page", url: `${secureSchemeOf(app)}://${app.host}${link.rest}` };
}

function pathRule(link: DeepLinkRecord, addresses: ServiceAddresses): LinkAction | null {
  if (isLoginLink(link.url, addresses.apiBase)) return { kind: "login-link", url: link.url };
  if (link.path.includes(WEB_LINK_PATH_MARKERS.review)) return reviewRoute(link);
  if (link.path.includes(WEB_LINK_PATH_MARKERS.workspace)) return workspaceLink(link);
  if (link.path.includes(WEB_LINK_PATH_MARKERS.presentation)) return presentationPage(link.url, addresses.appDomain);
  return null;
}

function mfaOrigin(requestOrigin: string | undefined): string {
  return (requestOrigin ?? "").toLowerCase() === "lumora" ? "lumoras" : "velto";
}

function queryRule({ query }: DeepLinkRecord): LinkAction {
  if (query.session && query.host) return { kind: "session", host: query.host, session: query.session };
  if (query.token || query.refresh || query.rememberMe) {
    return { kind: "tokens", token: query.token ?? "", refresh: query.refresh ?? "", rememberMe: query.rememberMe ?? "" };
  }
  if (query.errorCode === "MFA_CODE_REQUIRED") {
    return {
      kind: "route",
      path: "login",
      query: { mfa: true, origin: mfaOrigin(query.mfaRequestOrigin), pivraAccessToken: query.pivraAccessToken ?? "" },
    };
  }
  return { kind: "ignore" };
}

export function actionForLink(link: DeepLinkRecord, addresses: ServiceAddresses): LinkAction {
  return pathRule(link, addresses) ?? queryRule(link);
}
