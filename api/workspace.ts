// The workspace the app acts in: the account list, the choice (explicit, stored, or the first),
// the host and session headers every request carries, and the "workspace" event on a change.
import { call } from "./call";
import { addEventListener, dispatchEvent } from "./events";
import { transformWorkspace, type WorkspaceRecord } from "./records/workspace";
import { HOST_HEADER, injectedHeaders, SESSION_HEADER, setInjectedHeader } from "./request";
import { getStorage, setStorage } from "./storage";

export { HOST_HEADER, SESSION_HEADER } from "./request";
const STORAGE_KEY = "workspace";

/** An account as `v3/account` answers it; only `uuid` and `host` are read here. */
export interface AccountEntry {
  uuid?: string;
  host?: string;
  [field: string]: unknown;
}

export type WorkspaceChoice = WorkspaceRecord | { id?: string; host?: string } | string | null | undefined;
export type SessionChoice = string | { id?: string } | null | undefined;

let accounts: AccountEntry[] = [];
/** The workspace a link named while no account was known (signed out): chosen at the next sign-in. */
let atSignIn = "";
let pendingRead: Promise<AccountEntry[]> | null = null;
/** Moves on at each sign-out: a list asked for before it belongs to the user who left. */
let session = 0;

function fetchAccounts(): Promise<void> {
  const askedIn = session;
  return call<AccountEntry[]>({ path: "v3/account", empty: [], workspace: -1 }).then(
    (list) => {
      if (askedIn === session) accounts = Array.isArray(list) ? list : [];
    },
    () => undefined,
  );
}

/** With a held list callers are answered at once and the list is refreshed behind them. */
export function readAccounts(): Promise<AccountEntry[]> {
  if (pendingRead) return pendingRead;
  const fetching = fetchAccounts();
  if (accounts.length > 0) return Promise.resolve(accounts);
  const read = fetching.then(() => {
    if (pendingRead === read) pendingRead = null;
    return accounts;
  });
  pendingRead = read;
  return read;
}

export function heldAccounts(): readonly AccountEntry[] {
  return accounts;
}

export async function getWorkspace(): Promise<WorkspaceRecord | null> {
  const list = await readAccounts();
  const host = injectedHeaders[HOST_HEADER] ?? "";
  const chosen = list.find((a) => a.host === host) ?? list[0];
  return chosen ? transformWorkspace(chosen) : null;
}

function wantedValue(workspace: WorkspaceChoice, stored: string): string {
  if (workspace && typeof workspace === "object") {
    const value = workspace.id || ("host" in workspace ? workspace.host : undefined);
    if (value) return String(value);
  }
  if (typeof workspace === "string" && workspace) return workspace;
  return stored;
}

function sessionKeyOf(session: SessionChoice): string {
  if (!session) return "";
  return typeof session === "string" ? session : session.id || "";
}

function isAccountOf(entry: AccountEntry, wanted: string): boolean {
  return !!wanted && (entry.uuid === wanted || entry.host === wanted);
}

/**
 * What the sign-in chooses: the workspace a link named while signed out when the user has it,
 * else nothing, so the usual choice (stored, else the first) applies. A link's text only ever
 * picks among the user's own accounts; it never becomes a header itself.
 */
export function signInChoice(list: readonly AccountEntry[], named: string): string | undefined {
  return list.some((entry) => isAccountOf(entry, named)) ? named : undefined;
}

export async function setWorkspace(workspace?: WorkspaceChoice, session?: SessionChoice): Promise<void> {
  const [list, storedValue] = await Promise.all([readAccounts(), getStorage<string>(STORAGE_KEY, "")]);
  const stored = typeof storedValue === "string" ? storedValue : "";
  const wanted = wantedValue(workspace, stored);
  // Signed out there is nothing to choose from yet: a link's choice waits for the sign-in, and the
  // stored choice stays for it.
  if (list.length === 0 && typeof workspace === "string" && workspace) {
    atSignIn = workspace;
    return;
  }
  const chosen = list.find((a) => isAccountOf(a, wanted)) ?? list[0];
  const host = chosen?.host ?? "";
  setStorage(STORAGE_KEY, host).catch(() => undefined);

  const sessionKey = sessionKeyOf(session);
  const hostBefore = injectedHeaders[HOST_HEADER] ?? "";
  const sessionBefore = injectedHeaders[SESSION_HEADER] ?? "";
  setInjectedHeader(HOST_HEADER, host);
  if (sessionKey) setInjectedHeader(SESSION_HEADER, sessionKey);
  const changed = (injectedHeaders[HOST_HEADER] ?? "") !== hostBefore || (injectedHeaders[SESSION_HEADER] ?? "") !== sessionBefore;
  if (changed) dispatchEvent("workspace", { workspace: chosen ? transformWorkspace(chosen) : null });
}

/** Forgets the account list, as a sign-out does, and every read of it still under way. */
export function forgetAccounts(): void {
  session++;
  accounts = [];
  atSignIn = "";
  pendingRead = null;
}

/** Has the next sign-in choose the workspace a link named, when the user has it. */
export function chooseAtNextSignIn(workspace: string): void {
  atSignIn = workspace;
}

async function chooseAtSignIn(): Promise<void> {
  const named = atSignIn;
  atSignIn = "";
  const list = named ? await readAccounts() : [];
  await setWorkspace(signInChoice(list, named));
}

addEventListener("login", () => {
  chooseAtSignIn().catch(() => undefined);
});
addEventListener("logout", () => {
  forgetAccounts();
  setWorkspace().catch(() => undefined);
});
