// The browser build runs an import at its first use: the back step's guard hears route changes from
// the moment browsing loads, before any panel first steps back.
import "./navigateBack";

export { ProjectBrowse } from "./ProjectBrowse";
export { AssetsAndFolders } from "./AssetsAndFolders";
export { WithBrowseContext } from "./browseContext";
export type { ShareRequest } from "./selection";
export { AddContentButton } from "./AddContentButton";
export { AssetItemMenu } from "./AssetItemMenu";
export { FolderMenu } from "./FolderMenu";
