// One level of a project: its subfolders and its assets.
import type { ShareRequest } from "./selection";

export interface AssetsAndFoldersProps {
  /** The project id. */
  project: string;
  /** Folder ids from the project root down to this level; empty at the root. */
  folders: string[];
  onShare: (request: ShareRequest) => void;
}

export function AssetsAndFolders(_props: AssetsAndFoldersProps) {
  return null;
}
