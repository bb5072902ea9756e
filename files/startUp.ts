// The files store's start-up: finished downloads restored from the index, the downloads an earlier
// run left unfinished told to the user, the access checks on a timer and at each sign-in, and every
// entry removed at a sign-out. An instance that only reads the kept files (another tab writes them)
// lists them again from the index once the writing comes to it.
import { addEventListener, removeEventListener } from "../api/events";
import { num, text } from "../api/records/read";
import { showMessage } from "../utils/dialogs";
import { checkFiles } from "./accessCheck";
import type { FileData } from "./downloadIndex";
import type { DownloadEntry } from "./fileEntries";
import { appendEntries, isAlive, replaceEntries, type FilesState, type SessionListeners } from "./filesState";
import { deleteFile, deleteLocalCopies } from "./removal";
import { clearAllSourceDownloads } from "./sourceDownload";

const TEXTS = {
  unfinished: "Downloads Not Finished",
  unfinishedIntro: "These downloads stopped when the app was closed or reloaded, so they were not kept:",
  unfinishedOutro: "Download them again to keep them on this device.",
} as const;

/** A finished download as the index kept it; null for data that is not one. */
export function restoredEntry(data: Record<string, unknown>): DownloadEntry | null {
  const id = text(data.id);
  if (!id) return null;
  return {
    type: "download",
    id,
    asset: text(data.asset),
    created: num(data.created),
    email: text(data.email),
    link: text(data.link),
    origin: text(data.origin),
    poster: text(data.poster),
    progress: 1,
    size: num(data.size),
    source: text(data.source),
    title: text(data.title),
    filename: text(data.filename),
    workspace: text(data.workspace),
  };
}

function sessionListenersOf(state: FilesState): SessionListeners {
  state.sessionListeners ??= {
    onLogin: () => void checkFiles(state),
    onLogout: () => {
      state.signOuts++;
      for (const entry of [...state.files]) void deleteFile(state, entry);
    },
  };
  return state.sessionListeners;
}

async function keptEntries(state: FilesState): Promise<DownloadEntry[]> {
  return (await state.store.getFilesData()).map(restoredEntry).filter((entry): entry is DownloadEntry => entry !== null);
}

async function restore(state: FilesState): Promise<void> {
  state.writer = await state.store.isWriter();
  // Only the writer of the kept files empties the originals' folder: another tab may be filling it.
  if (state.writer) await clearAllSourceDownloads();
  const before = state.signOuts;
  const kept = await keptEntries(state);
  if (state.signOuts !== before) {
    for (const entry of kept) deleteLocalCopies(state, entry.poster, entry.source);
    return;
  }
  appendEntries(state, kept.filter((entry) => !isAlive(state, entry.id)));
}

/** The writing came to this instance: the writer before it may have kept and removed files since this one read them. */
async function takeOverKeptFiles(state: FilesState): Promise<void> {
  state.writer = true;
  await clearAllSourceDownloads();
  const kept = await keptEntries(state);
  if (state.stopped) return;
  const others = state.files.filter((entry) => entry.type !== "download" || entry.progress < 1);
  replaceEntries(state, [...others, ...kept]);
}

function tellUnfinished(notes: readonly FileData[]): void {
  if (notes.length === 0) return;
  const titles = notes.map((note) => text(note.title)).filter((title) => title !== "");
  const named = titles.length > 0 ? ` ${titles.join(", ")}.` : "";
  void showMessage(TEXTS.unfinished, `${TEXTS.unfinishedIntro}${named} ${TEXTS.unfinishedOutro}`);
}

function followWriter(state: FilesState): void {
  const { store } = state;
  if (state.writer === false) {
    store.whenWriter.then(() => (state.stopped ? undefined : takeOverKeptFiles(state))).catch(() => undefined);
  }
  store.unfinishedDownloads.then(
    (notes) => {
      if (!state.stopped) tellUnfinished(notes);
    },
    () => undefined,
  );
}

/** Restores kept files, starts the access checks, listens for sign-in and sign-out. Runs once. */
export function startFiles(state: FilesState): Promise<void> {
  state.started ??= (async () => {
    const { onLogin, onLogout } = sessionListenersOf(state);
    addEventListener("logout", onLogout);
    try {
      await restore(state);
    } catch {
      // Nothing restored; the list starts empty.
    }
    followWriter(state);
    addEventListener("login", onLogin);
    state.timer = setInterval(onLogin, state.checkIntervalMs);
    // In Node (tests, scripts) the check alone must not keep the process running.
    (state.timer as { unref?: () => void }).unref?.();
    void checkFiles(state);
  })();
  return state.started;
}

/** Stops the timer and the listeners (the app keeps its store for the whole run). */
export function stopFiles(state: FilesState): void {
  state.stopped = true;
  if (state.timer) clearInterval(state.timer);
  state.timer = null;
  const { onLogin, onLogout } = sessionListenersOf(state);
  removeEventListener("login", onLogin);
  removeEventListener("logout", onLogout);
  state.failureAlert.cancel();
}
