// The option sheet of a folder.
import type { FolderRecord } from "../../api/records";

export interface FolderMenuProps {
  folder: FolderRecord;
  share?: boolean;
  onClose: () => void;
}

export function FolderMenu(_props: FolderMenuProps) {
  return null;
}
