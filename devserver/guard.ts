// Who the stand-in answers. It is a local tool that its own page and the tools on this machine drive:
// a page under another name (a rebound DNS name, another site) must neither read it nor steer it.
import type { IncomingMessage } from "node:http";

/** The names the stand-in always answers to. */
export const LOOPBACK_NAMES: readonly string[] = ["127.0.0.1", "localhost", "[::1]"];

export interface RequestedHost {
  hostname: string;
  port: number;
}

/** The host name and port a Host header names, or null when it is missing or malformed. */
export function parseHost(header: string | undefined): RequestedHost | null {
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]/@\s]+)(?::(\d{1,5}))?$/i.exec(header ?? "");
  if (!match) return null;
  return { hostname: match[1].toLowerCase().replace(/\.$/, ""), port: match[2] ? Number(match[2]) : 80 };
}

/** A host name as the settings may give it: lower case, without a trailing dot. */
export function normalHostName(name: string): string {
  return name.trim().toLowerCase().replace(/\.$/, "");
}

/**
 * The stand-in's own origin as this request names it, or null when the request names another port
 * or a host that is neither loopback nor one of `extraHosts`.
 */
export function ownOriginOf(req: IncomingMessage, port: number, extraHosts: ReadonlySet<string>): string | null {
  const host = parseHost(req.headers.host);
  if (!host || host.port !== port) return null;
  if (!LOOPBACK_NAMES.includes(host.hostname) && !extraHosts.has(host.hostname)) return null;
  return `http://${host.hostname}${host.port === 80 ? "" : `:${host.port}`}`;
}

/**
 * A browser's request from a page of another origin. Browsers say so in their fetch metadata, and
 * older ones in Origin; the tools on this machine send neither, and stay welcome.
 */
export function comesFromAnotherSite(req: IncomingMessage, ownOrigin: string): boolean {
  const site = req.headers["sec-fetch-site"];
  if (site !== undefined && site !== "same-origin" && site !== "none") return true;
  const origin = req.headers.origin;
  return origin !== undefined && origin !== ownOrigin;
}
