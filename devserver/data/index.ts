// The stand-in's demo data: a film studio (with a London office on single sign-on) and an advertising
// agency, in the service's own JSON. `createDemoData` returns a fresh, mutable copy each time, so every
// server (and every test) starts from the same state. Media addresses are origin-relative ("/media/…"):
// pass what a route sends through `withOrigin` to make them absolute.
import { ASSET_IDS, createAssets, createVersions } from "./assets";
import { createComments } from "./comments";
import { createArchiveFeed, createArchiveLinks } from "./archive";
import { createFeed } from "./feed";
import { createLinkGates, createLinks, LINK_IDS, LINK_PASSWORDS, LINK_SIGNATURES } from "./links";
import { MEDIA_PREFIX } from "./media";
import { createFolders, createPermissions, createProjects, createWatermarkSettings, FOLDER_IDS, PROJECT_IDS } from "./projects";
import { createStillsAssets, createStillsFolders, createStillsRoles } from "./stills";
import { createDemoUsers, DEMO_EMAIL, DEMO_MFA_CODE, MFA_EMAIL } from "./users";
import {
  ACCOUNT_IDS,
  createAccountMembers,
  createAccounts,
  createContacts,
  createDistributionLists,
  createLoginServices,
  createPreferences,
  createSsoDomains,
  HOSTS,
} from "./workspaces";
import type {
  DemoUser,
  LinkGate,
  ServerAccount,
  ServerAsset,
  ServerComment,
  ServerContacts,
  ServerDistributionList,
  ServerFeedEntry,
  ServerFolder,
  ServerLink,
  ServerLoginService,
  ServerPermissions,
  ServerPreference,
  ServerProject,
  ServerVersion,
  ServerVersionEntry,
  ServerWatermarkSettings,
} from "./types";

export * from "./types";
export { ACCOUNT_IDS, ASSET_IDS, DEMO_EMAIL, DEMO_MFA_CODE, FOLDER_IDS, HOSTS, LINK_IDS, LINK_PASSWORDS, LINK_SIGNATURES, MFA_EMAIL, PROJECT_IDS };
export { findStoredComment } from "./comments";
export { LONDON_PROJECT_IDS, STILLS_ASSET_IDS, STILLS_COUNT, STILLS_FOLDER_IDS } from "./stills";
export { MEDIA, MEDIA_PREFIX } from "./media";

export interface DemoData {
  users: DemoUser[];
  /** `v3/account`, filtered to the reader's accounts with `accountMembers`. */
  accounts: ServerAccount[];
  /** Account host to member user ids. */
  accountMembers: Record<string, string[]>;
  projects: ServerProject[];
  folders: ServerFolder[];
  /** Every asset, earlier versions included (see `isEarlierVersion`). */
  assets: ServerAsset[];
  versions: ServerVersion[];
  /** Top-level comments with their replies nested in `responses`. */
  comments: ServerComment[];
  links: ServerLink[];
  /** Link id to what only the stand-in knows (password, signature, MFA, audience). */
  linkGates: Record<string, LinkGate>;
  feed: ServerFeedEntry[];
  /** Account host to the `v3/contacts` answer. */
  contacts: Record<string, ServerContacts>;
  /** Account host to its distribution lists. */
  distributionLists: Record<string, ServerDistributionList[]>;
  /** Account host to the `v3/account/preferences` answer. */
  preferences: Record<string, ServerPreference[]>;
  /** User id to the `v3/me` answer. */
  permissions: Record<string, ServerPermissions>;
  /** Project id to the watermark settings answer. */
  watermarkSettings: Record<string, ServerWatermarkSettings>;
  loginServices: ServerLoginService[];
  /** E-mail domain to the `login/sso/{domain}` answer. */
  ssoDomains: Record<string, { displayName: string }>;
  /** The code `login/mfa` accepts. */
  mfaCode: string;
}

export function createDemoData(): DemoData {
  const assets = [...createAssets(), ...createStillsAssets()];
  const versions = createVersions();
  const links = [...createLinks(assets), ...createArchiveLinks(assets)];
  const projects = createProjects();
  for (const project of projects) {
    const own = assets.filter((a) => a.projectId === project.id && !isEarlier(versions, a.id));
    project.aggregates.totalAssets = own.length;
    // Asset sizes are in units of 1024 bytes, project sizes in units of 1000.
    project.aggregates.totalFileSize = Math.round(own.reduce((sum, a) => sum + a.fileSize, 0) * 1.024);
  }
  return {
    users: createDemoUsers(),
    accounts: createAccounts(),
    accountMembers: createAccountMembers(),
    projects,
    folders: [...createFolders(), ...createStillsFolders()],
    assets,
    versions,
    comments: createComments(),
    links,
    linkGates: createLinkGates(),
    feed: [...createFeed(links, assets), ...createArchiveFeed(links, assets)].sort((a, b) => b.dateCreated - a.dateCreated),
    contacts: createContacts(),
    distributionLists: createDistributionLists(),
    preferences: createPreferences(),
    permissions: withStillsRoles(createPermissions()),
    watermarkSettings: createWatermarkSettings(),
    loginServices: createLoginServices(),
    ssoDomains: createSsoDomains(),
    mfaCode: DEMO_MFA_CODE,
  };
}

function withStillsRoles(permissions: Record<string, ServerPermissions>): Record<string, ServerPermissions> {
  permissions["u-maya"].roles.push(...createStillsRoles());
  return permissions;
}

/** The demo collections of a server state (which holds them beside its own). */
export function demoOf(state: object): DemoData {
  return state as DemoData;
}

/**
 * A deep copy of `value` in which every text that begins with "/media/" has the origin put in front,
 * for answers that leave the stand-in. Texts elsewhere, and the data itself, are left alone.
 */
export function withOrigin<T>(value: T, origin: string): T {
  const base = origin.replace(/\/+$/, "");
  const walk = (v: unknown): unknown => {
    if (typeof v === "string") return v.startsWith(MEDIA_PREFIX) ? base + v : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === "object") {
      const out: Record<string, unknown> = {};
      for (const [k, item] of Object.entries(v)) out[k] = walk(item);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}

function isEarlier(versions: ServerVersion[], assetId: string): boolean {
  return versions.some((v) => v.assetId === assetId && v.status !== "ACTIVE");
}

/** True for an earlier version of an asset: it is read by id, but folder and project listings leave it out. */
export function isEarlierVersion(data: DemoData, assetId: string): boolean {
  return isEarlier(data.versions, assetId);
}

export function findAsset(data: DemoData, assetId: string): ServerAsset | undefined {
  return data.assets.find((a) => a.id === assetId);
}

/**
 * The version list of any version of an asset, as `…/versions` answers it: newest first, each entry with
 * its whole asset. An asset that was never versioned lists itself alone.
 */
export function versionEntriesFor(data: DemoData, assetId: string): ServerVersionEntry[] {
  const own = data.versions.find((v) => v.assetId === assetId);
  const group = own ? data.versions.filter((v) => v.group === own.group) : [];
  const entries: ServerVersionEntry[] = [];
  for (const v of [...group].sort((a, b) => b.dateCreated - a.dateCreated)) {
    const asset = findAsset(data, v.assetId);
    if (asset) entries.push({ assetId: v.assetId, status: v.status, dateCreated: v.dateCreated, versionId: v.versionId, asset });
  }
  if (entries.length === 0) {
    const asset = findAsset(data, assetId);
    if (asset) entries.push({ assetId, status: "ACTIVE", dateCreated: asset.dateCreated, versionId: "", asset });
  }
  return entries;
}

/** Every folder of a link's tree (its top folders and all below), parents before children. */
export function linkFolders(data: DemoData, link: ServerLink): ServerFolder[] {
  const out: ServerFolder[] = [];
  const queue = data.folders.filter((f) => link.folderIds.includes(f.id));
  while (queue.length) {
    const next = queue.shift() as ServerFolder;
    out.push(next);
    queue.push(...data.folders.filter((f) => f.parentId === next.id));
  }
  return out;
}

/** The account a host header names. */
export function accountByHost(data: DemoData, host: string): ServerAccount | undefined {
  return data.accounts.find((a) => a.host === host);
}

/** The accounts a user belongs to, in `v3/account` order. */
export function accountsOf(data: DemoData, userId: string): ServerAccount[] {
  return data.accounts.filter((a) => (data.accountMembers[a.host] ?? []).includes(userId));
}
