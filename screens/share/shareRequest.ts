// What the form asks of the service: the rule it breaks (if any) and the link request it builds.
import type { CreateLinkRequest } from "../../api/operations";
import type { AssetRecord, FolderRecord } from "../../api/records";
import { feedbackAllowed, feedbackOn, type ShareFormState } from "./shareForm";

export const NEEDS_RECIPIENTS = "Please add recipients in Access settings to create this link.";
export const NEEDS_PASSWORD = "Please add a password in Access settings to create this link.";
export const NEEDS_TITLE = "Please add a title to create this link.";

type Checked = Pick<ShareFormState, "access" | "watermarkEmail" | "recipients" | "password" | "title" | "link">;

/**
 * The first rule the form breaks, or "". Once the link exists its password has gone with the
 * request and is no longer held, so an empty password then breaks nothing.
 */
export function validationMessage(form: Checked): string {
  if ((form.access === "private" || form.watermarkEmail) && form.recipients.length === 0) return NEEDS_RECIPIENTS;
  if (form.access === "password" && form.password === "" && !form.link) return NEEDS_PASSWORD;
  if (form.title.trim() === "") return NEEDS_TITLE;
  return "";
}

export type Collate = (a: string, b: string) => number;

const localeCollate: Collate = (a, b) => a.localeCompare(b);

/** The asset ids in the chosen order; the sorts are stable, so ties keep the given order. */
export function orderedAssetIds(form: Pick<ShareFormState, "sort" | "assets">, given: readonly AssetRecord[], collate: Collate = localeCollate): string[] {
  if (form.sort === "manual") return form.assets.map((asset) => asset.id);
  const sorted = [...given];
  if (form.sort === "created") sorted.sort((a, b) => b.created - a.created);
  else sorted.sort((a, b) => collate(a.title, b.title));
  return sorted.map((asset) => asset.id);
}

export function orderedFolderIds(form: Pick<ShareFormState, "sort" | "folders">, given: readonly FolderRecord[]): string[] {
  return (form.sort === "manual" ? form.folders : given).map((folder) => folder.id);
}

export function createLinkRequest(
  form: ShareFormState,
  given: { assets: readonly AssetRecord[]; folders: readonly FolderRecord[] },
  collate: Collate = localeCollate,
): CreateLinkRequest {
  const comments = feedbackOn(form);
  return {
    access: form.access,
    assets: orderedAssetIds(form, given.assets, collate),
    audience: form.recipients.map((recipient) => recipient.id),
    comments: comments ? (form.commentsLimited ? true : "global") : false,
    // Sent always, read by the same rule as the settings panel, so the link gets feedback exactly when the panel shows it on.
    canComment: feedbackAllowed(form.permissions),
    description: form.description,
    download: form.download,
    expires: form.expires,
    folders: orderedFolderIds(form, given.folders),
    password: form.password,
    ping: form.ping,
    title: form.title,
  };
}
