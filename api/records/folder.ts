import { idText, obj, text } from "./read";

export interface FolderRecord {
  id: string;
  name: string;
  /** The parent folder; "" at the project root. */
  folder: string;
  project: string;
}

export function transformFolder(item: unknown): FolderRecord {
  const folder = obj(item);
  return {
    folder: idText(folder.parentId),
    id: idText(folder.id),
    name: text(folder.name),
    project: idText(folder.projectId),
  };
}
