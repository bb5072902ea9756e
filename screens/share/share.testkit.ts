// Small records for the Share form's tests.
import type { LinkDefaultsRecord } from "../../api/operations";
import type { AssetRecord, FolderRecord, PermissionRecord, UserRecord } from "../../api/records";

export function testAsset(id: string, fields: Partial<AssetRecord> = {}): AssetRecord {
  return { id, title: id, created: 0, project: "p1", poster: "" , ...fields } as AssetRecord;
}

export function testFolder(id: string, fields: Partial<FolderRecord> = {}): FolderRecord {
  return { id, name: id, folder: "", project: "p1", ...fields };
}

export function testContact(id: string, name: string, email: string): UserRecord {
  return { id, name, email, avatar: "", company: "", title: "", website: "", location: "" };
}

export const ALL_RIGHTS: PermissionRecord = {
  create: true,
  delete: true,
  download: true,
  edit: true,
  read: true,
  share: true,
  shareExternal: true,
  shareInternal: true,
  transcript: true,
  version: true,
  comment: true,
};

export const DEFAULTS: LinkDefaultsRecord = {
  linkAccess: "public",
  linkComments: false,
  linkCommentsLimitToLink: false,
  linkDescription: "",
  linkDownload: false,
  linkExpires: 0,
  linkNotify: false,
};
