// The app-wide list of transfers the user starts: offline copies of assets, uploads into a project,
// and the one download of a video's original file. The state lives outside React and is changed
// only by the actions of the modules beside this one; `WithFilesContext` subscribes to it.
import { deleteFile, downloadFile as keepDownload, downloadsWriter, getFilesData, isDownloadsWriter, setFileData, unfinishedDownloads } from "./downloadStore";
import { checkFiles } from "./accessCheck";
import type { FilesActions, FilesContextValue } from "./fileEntries";
import { createFilesState, subscribeToFiles, type FileStoreApi, type FilesState, type FilesStoreOptions } from "./filesState";
import { downloadFile, getFile } from "./keptCopies";
import { cancelSourceDownload, startSourceDownload } from "./originalFile";
import { clearAsAsked, removeAsAsked } from "./removal";
import { startFiles, stopFiles } from "./startUp";
import { uploadFile } from "./uploads";

export interface FilesStore {
  /** The current value; a new object after every change. */
  getState(): FilesContextValue;
  subscribe(listener: () => void): () => void;
  /** The start-up step: restores kept files, starts the access checks, listens for sign-in and sign-out. Runs once. */
  start(): Promise<void>;
  /** Stops the timer and the listeners (the app keeps its store for the whole run). */
  stop(): void;
  /** One access check of the files kept from review links. */
  checkFiles(): Promise<void>;
}

/** The actions as screens call them, each bound once to the state, so they stay the same functions. */
function bindActions(state: FilesState): FilesActions {
  return {
    clearFiles: (type) => clearAsAsked(state, type),
    deleteFile: (entry) => removeAsAsked(state, entry),
    downloadFile: (asset, link) => downloadFile(state, asset, link),
    getFile: (item, kind) => getFile(state, item, kind),
    startSourceDownload: (asset, link) => startSourceDownload(state, asset, link),
    cancelSourceDownload: () => cancelSourceDownload(state),
    uploadFile: (files, project, folder, asset) => uploadFile(state, files, project, folder, asset),
  };
}

/** The app's downloads store (the functions the utilities surface passes on), and who writes it. */
const appDownloads: FileStoreApi = {
  downloadFile: keepDownload,
  setFileData,
  getFilesData,
  deleteFile,
  isWriter: isDownloadsWriter,
  whenWriter: downloadsWriter,
  unfinishedDownloads,
};

export function createFilesStore(options: FilesStoreOptions = {}): FilesStore {
  const state = createFilesState(options.store ?? appDownloads, options);
  const actions = bindActions(state);
  let value: FilesContextValue = { ...actions, files: state.files, sourceDownloadState: state.sourceDownloadState };
  let version = state.version;
  return {
    getState() {
      if (version !== state.version) {
        version = state.version;
        value = { ...actions, files: state.files, sourceDownloadState: state.sourceDownloadState };
      }
      return value;
    },
    subscribe: (listener) => subscribeToFiles(state, listener),
    start: () => startFiles(state),
    stop: () => stopFiles(state),
    checkFiles: () => checkFiles(state),
  };
}
