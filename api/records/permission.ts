import { isObj } from "./read";

/** What the user may do in one project. A right that is absent counts as not given. */
export interface PermissionRecord {
  create: boolean;
  delete: boolean;
  download: boolean;
  edit: boolean;
  read: boolean;
  share: boolean;
  shareExternal: boolean;
  shareInternal: boolean;
  transcript: boolean;
  version: boolean;
  comment: boolean;
}

export const PERMISSION_KEYS: readonly (keyof PermissionRecord)[] = [
  "create",
  "delete",
  "download",
  "edit",
  "read",
  "share",
  "shareExternal",
  "shareInternal",
  "transcript",
  "version",
  "comment",
];

/** Every right false. */
export function emptyPermissions(): PermissionRecord {
  return {
    create: false,
    delete: false,
    download: false,
    edit: false,
    read: false,
    share: false,
    shareExternal: false,
    shareInternal: false,
    transcript: false,
    version: false,
    comment: false,
  };
}

/**
 * An attached permission record made whole: every right of the record is a boolean (true only when it was
 * given as true). Other boolean rights it carries (the asset-shaped fall-back of the project read) stay.
 */
export function normalizePermissions(value: unknown): PermissionRecord {
  if (!isObj(value)) return emptyPermissions();
  const extra: Record<string, boolean> = {};
  for (const [key, right] of Object.entries(value)) {
    if (typeof right === "boolean") extra[key] = right;
  }
  const out: PermissionRecord = { ...extra, ...emptyPermissions() };
  for (const key of PERMISSION_KEYS) out[key] = value[key] === true;
  return out;
}
