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

/** Every right false; the compiler holds it to the whole record, so the key list below is complete. */
const NO_RIGHTS: Readonly<PermissionRecord> = {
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

export const PERMISSION_KEYS = Object.keys(NO_RIGHTS) as readonly (keyof PermissionRecord)[];

/** Every right false. */
export function emptyPermissions(): PermissionRecord {
  return { ...NO_RIGHTS };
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
  const out: PermissionRecord = { ...extra, ...NO_RIGHTS };
  for (const key of PERMISSION_KEYS) out[key] = value[key] === true;
  return out;
}
