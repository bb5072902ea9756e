// The Share for Review form: its fields, the values it starts with, and the values the account's
// link defaults, the project's permissions and its watermark give it once they are read.
import type { LinkDefaultsRecord, WatermarkSettingsRecord } from "../../api/operations";
import type { AssetRecord, FolderRecord, LinkRecord, PermissionRecord, ProjectRecord, UserRecord } from "../../api/records";

/** One recipient: a contact, a distribution-list member or a typed address (an id holding "@" is an address). */
export interface RecipientEntry extends Partial<Omit<UserRecord, "id" | "email" | "name">> {
  id: string;
  email: string;
  name: string;
}

export type ShareAccess = "public" | "password" | "private" | (string & {});
export type ShareSort = "title" | "created" | "manual";

export interface ShareFormState {
  assets: AssetRecord[];
  folders: FolderRecord[];
  access: ShareAccess;
  password: string;
  recipients: RecipientEntry[];
  title: string;
  description: string;
  /** Ms since the epoch; 0 for no expiry. */
  expires: number;
  download: boolean;
  ping: boolean;
  comments: boolean;
  commentsLimited: boolean;
  sort: ShareSort;
  /** Empty when the project could not say. */
  permissions: Partial<PermissionRecord>;
  watermarkAuthentication: boolean;
  watermarkEmail: boolean;
  link: LinkRecord | null;
  loading: boolean;
  error: string;
  notification: string;
  inviting: boolean;
}

/** Some fields of the form, as a panel reports a change. */
export type SharePatch = Partial<ShareFormState>;

export interface ShareReads {
  preferences: LinkDefaultsRecord;
  project: ProjectRecord | null;
  watermark: WatermarkSettingsRecord | null;
}

export function initialShareForm(assets: readonly AssetRecord[], folders: readonly FolderRecord[]): ShareFormState {
  return {
    assets: [...assets],
    folders: [...folders],
    access: "public",
    password: "",
    recipients: [],
    title: assets[0]?.title ?? folders[0]?.name ?? "",
    description: "",
    expires: 0,
    download: false,
    ping: false,
    comments: false,
    commentsLimited: false,
    sort: "title",
    permissions: {},
    watermarkAuthentication: false,
    watermarkEmail: false,
    link: null,
    loading: true,
    error: "",
    notification: "",
    inviting: false,
  };
}

/** The project every shared item belongs to: the first asset's, else the first folder's. */
export function shareProjectOf(assets: readonly AssetRecord[], folders: readonly FolderRecord[]): string {
  return assets[0]?.project ?? folders[0]?.project ?? "";
}

/** Feedback is refused only by a comment permission that is exactly false; an absent one allows it. */
export function feedbackAllowed(permissions: Partial<PermissionRecord>): boolean {
  return permissions.comment !== false;
}

/** Whether the link gets feedback: what the settings panel shows. */
export function feedbackOn(form: Pick<ShareFormState, "comments" | "permissions">): boolean {
  return form.comments && feedbackAllowed(form.permissions);
}

/** Outside the workspace only where the project shares externally, and a watermark naming the viewer needs named viewers. */
export function accessByRule(permissions: Partial<PermissionRecord>, watermarkAuthentication: boolean, preferred: unknown): ShareAccess {
  if (!permissions.shareExternal) return "private";
  if (watermarkAuthentication) return "private";
  return preferred === "" || preferred === undefined || preferred === null ? "public" : String(preferred);
}

function asFlag(value: unknown): boolean {
  return value === true || value === "true";
}

/** The fields the three reads at mount decide. */
export function formAfterReads({ preferences, project, watermark }: ShareReads, now: number): SharePatch {
  const permissions: Partial<PermissionRecord> = project?.permissions ?? {};
  const watermarkAuthentication = watermark?.authentication ?? false;
  const expiresIn = Number(preferences.linkExpires) || 0;
  return {
    permissions,
    watermarkAuthentication,
    watermarkEmail: watermark?.email ?? false,
    access: accessByRule(permissions, watermarkAuthentication, preferences.linkAccess),
    description: typeof preferences.linkDescription === "string" ? preferences.linkDescription : String(preferences.linkDescription || ""),
    expires: expiresIn > 0 ? now + expiresIn : 0,
    download: permissions.download === true && asFlag(preferences.linkDownload),
    ping: asFlag(preferences.linkNotify),
    comments: asFlag(preferences.linkComments),
    commentsLimited: asFlag(preferences.linkCommentsLimitToLink),
    loading: false,
  };
}
