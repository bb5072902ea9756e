// The recipient picker's rules: searching the contacts, adding a typed address or a contact, taking
// a distribution list's members, and the texts of its rows.
import type { ListRecord, UserRecord } from "../../api/records";
import type { RecipientEntry } from "./shareForm";

export const SEARCH_WAIT_MS = 500;
const RESULT_LIMIT = 3;
const ADDRESS = /^.+?@.+?\..+$/;

export function isAddress(text: string): boolean {
  return ADDRESS.test(text);
}

export function recipientOfContact(contact: UserRecord): RecipientEntry {
  return { ...contact };
}

/** Contacts not yet listed whose name and address hold the text, by name in plain character order; at most three. */
export function searchResults(contacts: readonly UserRecord[], recipients: readonly RecipientEntry[], text: string): UserRecord[] {
  if (text === "") return [];
  const wanted = text.toLowerCase();
  const listed = new Set(recipients.map((recipient) => recipient.id));
  return contacts
    .filter((contact) => !listed.has(contact.id) && `${contact.name} ${contact.email}`.toLowerCase().includes(wanted))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .slice(0, RESULT_LIMIT);
}

/** The entry put first, with every other entry of its id gone. */
export function withFirst(recipients: readonly RecipientEntry[], entry: RecipientEntry): RecipientEntry[] {
  return [entry, ...recipients.filter((recipient) => recipient.id !== entry.id)];
}

export function withoutId(recipients: readonly RecipientEntry[], id: string): RecipientEntry[] {
  return recipients.filter((recipient) => recipient.id !== id);
}

/** The list after the search field's done key; null when nothing is added. */
export function submittedAddress(
  recipients: readonly RecipientEntry[],
  results: readonly UserRecord[],
  text: string,
  emailsAllowed: boolean,
): RecipientEntry[] | null {
  if (!isAddress(text)) return null;
  if (results.length === 1 && results[0].email.toLowerCase() === text.toLowerCase()) return withFirst(recipients, recipientOfContact(results[0]));
  if (!emailsAllowed) return null;
  return [{ id: text, email: text, name: "" }, ...recipients.filter((recipient) => recipient.email !== text)];
}

/** The list with the members of a distribution list appended, those whose address is listed already left out. */
export function withListMembers(recipients: readonly RecipientEntry[], list: ListRecord): RecipientEntry[] {
  const next = [...recipients];
  for (const member of list.data) {
    if (next.some((recipient) => recipient.email === member.email)) continue;
    next.push({ id: member.id || member.email, email: member.email, name: member.name });
  }
  return next;
}

export function isListed(recipients: readonly RecipientEntry[], email: string): boolean {
  return recipients.some((recipient) => recipient.email === email);
}

/** A row's name: the address when the person has no name or an unknown one. */
export function recipientLabel(recipient: Pick<RecipientEntry, "name" | "email">): string {
  return recipient.name === "" || recipient.name.toLowerCase() === "unknown" ? recipient.email : recipient.name;
}

export function emptyStateText(send: boolean, emailsAllowed: boolean): string {
  if (send) return "Please add recipients to send this link";
  return `Add ${emailsAllowed ? "recipients" : "workspace users"}`;
}

export function listTitle(list: Pick<ListRecord, "id" | "title">): string {
  return list.title || list.id;
}

export function membersLine(list: Pick<ListRecord, "data">): string {
  return `${list.data.length} members`;
}

export function withoutEmail(recipients: readonly RecipientEntry[], email: string): RecipientEntry[] {
  return recipients.filter((recipient) => recipient.email !== email);
}
