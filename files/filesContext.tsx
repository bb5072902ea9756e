// The files context as screens read it: a render-prop provider over the app-wide files store. The
// store starts (restores kept files, begins the access checks) when the first provider mounts.
import { useEffect, useSyncExternalStore, type ReactNode } from "react";

import type { FilesContextValue } from "./fileEntries";
import { createFilesStore } from "./filesStore";

export type {
  DownloadEntry,
  FileEntry,
  FileEntryType,
  FileKind,
  FileLookup,
  FilesContextValue,
  PlaceInput,
  SourceDownloadState,
  UploadEntry,
} from "./fileEntries";
export { INITIAL_SOURCE_DOWNLOAD_STATE } from "./fileEntries";

/** The one store of this app run. */
export const filesStore = createFilesStore();

export interface WithFilesContextProps {
  children: (value: FilesContextValue) => ReactNode;
}

export function WithFilesContext({ children }: WithFilesContextProps): ReactNode {
  const value = useSyncExternalStore(filesStore.subscribe, filesStore.getState, filesStore.getState);
  useEffect(() => {
    void filesStore.start();
  }, []);
  return children(value);
}
