// The texts the Share for Review form shows for its values.
import { formatTime } from "../../utils/format";
import { feedbackOn, type ShareFormState } from "./shareForm";

function counted(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? "" : "s"}`;
}

/** "2 files and 1 folder"; only the parts that are not zero. */
export function countsLine(assets: number, folders: number): string {
  const parts: string[] = [];
  if (assets > 0) parts.push(counted(assets, "file"));
  if (folders > 0) parts.push(counted(folders, "folder"));
  return parts.join(" and ");
}

const ACCESS_LABELS: Readonly<Record<string, string>> = { public: "Public", private: "Workspace users", password: "Password protected" };

export function accessLabel(access: string): string {
  return Object.hasOwn(ACCESS_LABELS, access) ? ACCESS_LABELS[access] : access;
}

export function expirationLabel(expires: number): string {
  return expires === 0 ? "No expiration" : formatTime(expires, "m/d/yyyy h:MMTT");
}

/** Feedback counts as the link will get it, so the summary never promises comments the project refuses. */
export function settingsSummary(form: Pick<ShareFormState, "download" | "comments" | "ping" | "permissions">): string {
  const comments = feedbackOn(form);
  const words = [form.download && "downloads", comments && "comments", form.ping && "notify"].filter((word): word is string => Boolean(word));
  const text = (form.download || comments ? "allow " : "") + words.join(", ");
  return text === "" ? "Off" : text[0].toUpperCase() + text.slice(1);
}

export function sortLabel(sort: string): string {
  if (sort === "title") return "Alphabetical";
  if (sort === "created") return "Newest first";
  return "Manual";
}

export function sectionTitle(section: string): string {
  return section === "" ? "" : section[0].toUpperCase() + section.slice(1);
}
