// The demo data in the service's own JSON shapes: the field names the app's transforms read, plus a few
// members a real service also sends. Members that only the stand-in knows (passwords, audiences, who may
// see what) live in separate collections, so a route can send these objects as they stand.

/** The platform profile the service sends beside its own user fields. */
export interface ServerProfile {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  avatar: string;
  company?: string;
  title?: string;
  location?: string;
  website?: string;
}

/** A person who can sign in (the answer of `users/me`). */
export interface DemoUser {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  avatar: string;
  company: string;
  location: string;
  title: string;
  website: string;
  /** Needs a second factor before a session is granted. */
  mfa?: boolean;
  veltoProfile: ServerProfile;
}

/** A user-like object as links, comments and feed entries carry it. */
export interface ServerUserRef {
  id?: string;
  userId?: string;
  email: string;
  firstName: string;
  lastName: string;
  avatar?: string;
  company?: string;
  title?: string;
  veltoProfile?: Partial<ServerProfile>;
}

/** One entry of `v3/account`. */
export interface ServerAccount {
  uuid: string;
  host: string;
  name: string;
  applicationSmallLogo: string;
  ssoEnabled: boolean;
  trial: boolean;
  freeAccount: boolean;
}

export interface ServerProject {
  id: string;
  /** The owning account's `uuid`. */
  accountId: string;
  name: string;
  description: string;
  type: "STANDARD";
  dateCreated: number;
  lastActivity: number;
  banner: string;
  poster: string;
  isDRM: boolean;
  favorite: boolean;
  isWatermarked: boolean;
  owner: ServerUserRef;
  /** `totalFileSize` is in units of 1000 bytes. */
  aggregates: { totalAssets: number; totalFileSize: number; totalUsers: number };
}

export interface ServerFolder {
  id: string;
  name: string;
  /** null at the project root. */
  parentId: string | null;
  projectId: string;
  dateCreated: number;
}

export interface ServerStrategy {
  type: "dash" | "hls";
  url: string;
}

export interface ServerDerivative {
  type: "proxy" | "source" | "drm";
  url: string;
  /** Units of 1024 bytes. */
  fileSize: number;
  width: number;
  height: number;
  /** Milliseconds of media time. */
  duration: number;
  frameRate: number;
  drmAuthToken?: string;
  drmMerchantToken?: string;
  strategies?: ServerStrategy[];
}

export interface ServerMetadataEntry {
  key: string;
  value: string;
}

export type AssetPermissionText =
  | "asset.create"
  | "asset.delete"
  | "asset.source"
  | "asset.update"
  | "sharing.external"
  | "sharing.internal"
  | "commenting.create"
  | "commenting.update"
  | "commenting.read";

export interface ServerAsset {
  id: string;
  title: string;
  description: string;
  fileName: string;
  type: "video" | "audio" | "image" | "document";
  /** "ACTIVE", "PROCESSING", "LOCKED" (no viewing on phones) or "QUARANTINE" (a security threat). */
  status: string;
  projectId: string;
  /** null at the project root. */
  folderId: string | null;
  uploadedBy: string;
  dateCreated: number;
  dateModified: number;
  /** Milliseconds; 0 for stills and documents. */
  duration: number;
  /** Units of 1024 bytes. */
  fileSize: number;
  /** Processing progress, a percentage. */
  progress: number;
  watermarked: boolean;
  /** How many earlier versions the asset has. */
  versions: number;
  posterFrame: string;
  thumbnail: string;
  permissions: AssetPermissionText[];
  derivatives: ServerDerivative[];
  /** Also the answer of the asset's metadata endpoint. */
  assetMetadata: ServerMetadataEntry[];
}

/** One version of an asset; the version list adds the whole `asset` (see `versionEntriesFor`). */
export interface ServerVersion {
  /** Groups the versions of one asset. */
  group: string;
  assetId: string;
  /** "ACTIVE" for the version the asset shows. */
  status: "ACTIVE" | "INACTIVE";
  dateCreated: number;
  /** A label; "Version:M-D-YYYY …" is one the service made up itself. */
  versionId: string;
}

export interface ServerVersionEntry extends Omit<ServerVersion, "group"> {
  asset: ServerAsset;
}

export interface ServerSetting {
  key: string;
  value: string;
}

export interface ServerAudienceEntry {
  email: string;
  firstName: string;
  lastName: string;
  avatar: string;
  userId?: string;
  veltoProfile?: { id: string };
}

export interface ServerShare {
  id: string;
  sharedBy: string;
  sharedByEmail: string;
  sharedByFirstName: string;
  sharedByLastName: string;
  emailShare: { subject: string; message: string; audience: ServerAudienceEntry[] };
}

export interface ServerApproval {
  assetId: string;
  userId: string;
  veltoUserId: string;
  dateCreated: number;
}

/** A review link ("sharelet") with everything it holds; see `LinkGate` for who may see it. */
export interface ServerLink {
  id: string;
  title: string;
  description: string;
  created: number;
  dateModified: number;
  /** Milliseconds; links without an end date carry a far-future one. */
  expires: number;
  /** An address of its own when the link lives elsewhere; "" otherwise. */
  url: string;
  /** The owning account's `uuid`. */
  accountId: string;
  ownerId: string;
  owner: ServerUserRef;
  playlistId: string;
  watermarked: boolean;
  /** The link's top-level assets. A route sends null instead while the reader may not see them. */
  assetIds: string[];
  /** The link's top-level folders (their subfolders come along). */
  folderIds: string[];
  signed: boolean;
  public: boolean;
  private: boolean;
  authenticationType: "Signed" | "Public" | "Private";
  configuration: { id: string; settings: ServerSetting[] };
  shares: ServerShare[];
  approvals: ServerApproval[];
  posterFrame: string;
  thumbnail: string;
}

/** What only the stand-in knows about a link: how it is unlocked and who may read it. */
export interface LinkGate {
  /** The password that `…/login` accepts (only for "password" links). */
  password?: string;
  /** The token the feed hands out for a signed link, and `…/validate` expects as `signature`. */
  signature?: string;
  /** Every read of the link answers 452 with this origin until the reader has passed MFA. */
  mfaOrigin?: string;
  /** Ids of the users who may read a private or signed link (its owner always may). */
  audience: string[];
}

export interface ServerStroke {
  color: string;
  length: number;
  points: [number, number][];
  strokeWidth: number;
}

export interface ServerComment {
  id: string;
  /** The asset's id. */
  at: string;
  /** The review link the comment was made in; null for a comment inside the workspace. */
  context: string | null;
  dateCreated: number;
  status: "ACTIVE" | "DONE";
  body: string;
  /** Milliseconds of media time, or null for none. */
  startTimeCode: number | null;
  drawings: ServerStroke[];
  responses: ServerComment[];
  /** Absent when a guest wrote it. */
  user?: ServerUserRef;
  unverifiedUser?: { email: string; firstName: string; lastName: string };
  veltoProfile?: Partial<ServerProfile>;
}

export interface ServerFeedPayload {
  type: "sharelet" | "transfer";
  title: string;
  message: string;
  hostname: string;
  assetCount: number;
  expires: number;
  url: string;
  srcUrl: string;
  /** The signature of a signed link. */
  token?: string;
  data: { id: string; fileName: string; posterFrame: string; thumbnail: string; derivatives: ServerDerivative[] }[];
  shares: ServerShare[];
  configuration: { settings: ServerSetting[] };
  authenticationType: "Signed" | "Public" | "Private";
  signed: boolean;
  public: boolean;
}

export interface ServerFeedEntry {
  id: string;
  /** Whose feed the entry is in (the stand-in's own field). */
  recipientId: string;
  targetObjectId: string;
  dateCreated: number;
  dateModified: number;
  read: boolean;
  /** "DONE" once the recipient has finished with it. */
  state: "ACTIVE" | "DONE";
  context: "OSPRENE" | "VELTO" | "PARCELGATE";
  status: "NEW" | "SEEN";
  originator: ServerUserRef;
  payload: ServerFeedPayload;
}

/** The answer of `v3/contacts`. */
export interface ServerContacts {
  users: ServerUserRef[];
}

export interface ServerDistributionList {
  id: string;
  name: string;
  description: string;
  recipients: { id?: string; userId?: string; email: string; firstName: string; lastName: string; veltoProfile?: { id: string } }[];
}

export interface ServerPreference {
  name: string;
  value: string;
}

/** The answer of `v3/me`. */
export interface ServerPermissions {
  type: "ADMINISTRATOR" | "USER";
  roles: {
    roleTemplateId: string;
    context: string;
    level: "ADMINISTRATOR" | "OWNER" | "MEMBER" | "REVIEWER";
    permissionGroups: { groupIdentifier: "ASSET" | "SHARING" | "SERVICE" | "COMMENTING"; permissions: string[] }[];
  }[];
}

/** The answer of `v3/projects/{project}/watermarkSettings`. */
export interface ServerWatermarkSettings {
  id: string;
  context: string;
  forensic: boolean;
  settings: { content: string }[];
}

export interface ServerLoginService {
  displayName: string;
  type: string;
}
