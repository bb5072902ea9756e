// The add-content button of a level.
import type { FolderRecord } from "../../api/records";

export interface AddContentButtonProps {
  onFolder?: (folder: FolderRecord) => void;
}

export function AddContentButton(_props: AddContentButtonProps) {
  return null;
}
