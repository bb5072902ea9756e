export { ProjectBrowse } from "./ProjectBrowse";
export { AssetsAndFolders } from "./AssetsAndFolders";
export { WithBrowseContext } from "./browseContext";
export type { ShareRequest } from "./selection";
