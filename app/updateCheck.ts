// Once per run: ask the store the app was installed from for its current version and, three
// seconds after the answer, prompt to update when the store has a newer one. The store's page is
// the one of that same store. Where the platform gives no version (the browser) nothing happens.
import * as config from "../api/config";
import { list, obj, text } from "../api/records/read";
import { pause } from "../lib/pause";
import { installedApp, type StorePlatform } from "../platform/appVersion";
import { sendHttp } from "../platform/http";
import { alert } from "../utils/dialogs";
import { setRoute } from "./router";

export const APP_STORE_BUNDLE_ID = "io.velto.app";
export const GOOGLE_PLAY_APP_ID = "io.veltogo.app";

const LOOKUP_TIMEOUT_MS = 15000;
const PROMPT_DELAY_MS = 3000;
const APP_STORE_HOSTS = new Set(["apps.apple.com", "itunes.apple.com"]);

export type VersionDetails = [major: number, minor: number, patch: number];
export type UpdateKind = "required" | "optional";

/** What a store says of the app: its version ("" when unknown) and the page that installs it. */
export interface StoreListing {
  version: string;
  page: string;
}

export interface UpdateCheckOptions {
  platform?: StorePlatform | null;
  /** The installed version; "1.30.48-761" counts as "1.30.48". */
  currentVersion?: string | null;
  lookupUrl?: string;
  playDetailsUrl?: string;
  delayMs?: number;
  /** Once aborted, no prompt comes: the wait for it rejects with `CancelledError`. */
  signal?: AbortSignal;
}

const NO_LISTING: StoreListing = { version: "", page: "" };

function versionPart(part: string | undefined): number {
  const value = Number(part);
  return part && Number.isFinite(value) ? value : 0;
}

export function getVersionDetails(version: string): VersionDetails {
  const parts = version.split(".");
  return [versionPart(parts[0]), versionPart(parts[1]), versionPart(parts[2])];
}

/** Whether the store's version is newer, and how much: a newer patch alone is optional. */
export function updateKind(storeVersion: string, currentVersion: string): UpdateKind | null {
  const [storeMajor, storeMinor, storePatch] = getVersionDetails(storeVersion);
  const [major, minor, patch] = getVersionDetails(currentVersion);
  if (storeMajor !== major) return storeMajor > major ? "required" : null;
  if (storeMinor !== minor) return storeMinor > minor ? "required" : null;
  return storePatch > patch ? "optional" : null;
}

export function updatePrompt(storeVersion: string, kind: UpdateKind): { title: string; message: string } {
  return {
    title: `Framewell ${storeVersion} now available!`,
    message: kind === "required" ? "Please update by tapping OK to continue using Framewell." : "Tap OK to get the new version.",
  };
}

async function fetchText(url: string): Promise<string> {
  const answer = await sendHttp({ method: "get", url, headers: {}, timeoutMs: LOOKUP_TIMEOUT_MS, withCredentials: false });
  if (answer.status < 200 || answer.status > 299) throw new Error(`status ${answer.status}`);
  return answer.text;
}

/** The store page of a lookup result; only an App Store address, or one built from its numeric id. */
function appStorePage(result: Record<string, unknown>): string {
  const page = text(result.trackViewUrl);
  const host = /^https:\/\/([^/?#@]+)(?:[/?#]|$)/i.exec(page)?.[1]?.toLowerCase() ?? "";
  if (APP_STORE_HOSTS.has(host)) return page;
  const id = result.trackId;
  return (typeof id === "number" || typeof id === "string") && /^\d+$/.test(String(id)) ? `https://apps.apple.com/app/id${id}` : "";
}

export async function lookUpAppStore(lookupUrl: string = config.STORE_LOOKUP_URL): Promise<StoreListing> {
  try {
    const answer: unknown = JSON.parse(await fetchText(`${lookupUrl}?bundleId=${encodeURIComponent(APP_STORE_BUNDLE_ID)}`));
    const first = obj(list(obj(answer).results)[0]);
    const version = text(first.version);
    return version ? { version, page: appStorePage(first) } : NO_LISTING;
  } catch {
    return NO_LISTING;
  }
}

/** The App Store's version of the app, or "" after any failure. */
export async function getAppStoreVersion(lookupUrl?: string): Promise<string> {
  return (await lookUpAppStore(lookupUrl)).version;
}

export function googlePlayPage(detailsUrl: string = config.GOOGLE_PLAY_DETAILS_URL): string {
  return `${detailsUrl}?id=${encodeURIComponent(GOOGLE_PLAY_APP_ID)}`;
}

/** Google Play publishes no lookup service: its details page carries the version in its page data. */
export function versionInPlayPage(html: string): string {
  return /\[\[\["(\d+(?:\.\d+){1,3})"\]\]/.exec(html)?.[1] ?? "";
}

export async function lookUpGooglePlay(detailsUrl: string = config.GOOGLE_PLAY_DETAILS_URL): Promise<StoreListing> {
  const page = googlePlayPage(detailsUrl);
  try {
    const version = versionInPlayPage(await fetchText(`${page}&hl=en`));
    return version ? { version, page } : NO_LISTING;
  } catch {
    return NO_LISTING;
  }
}

export async function checkForUpdate(options: UpdateCheckOptions = {}): Promise<void> {
  const installed = installedApp();
  const platform = options.platform === undefined ? installed.platform : options.platform;
  const current = ((options.currentVersion === undefined ? installed.version : options.currentVersion) ?? "").split("-")[0];
  if (!platform || !current) return;
  const listing =
    platform === "ios" ? await lookUpAppStore(options.lookupUrl) : await lookUpGooglePlay(options.playDetailsUrl);
  if (!listing.version || !listing.page) return;
  const kind = updateKind(listing.version, current);
  if (!kind) return;
  await pause(options.delayMs ?? PROMPT_DELAY_MS, options.signal);
  const { title, message } = updatePrompt(listing.version, kind);
  if (await alert(title, message)) setRoute(listing.page);
}

/** Started by the root as it mounts; nothing waits for it and it never fails. The returned stop calls off a prompt still to come. */
export function startUpdateCheck(): () => void {
  const stopped = new AbortController();
  checkForUpdate({ signal: stopped.signal }).catch(() => undefined);
  return () => stopped.abort();
}
