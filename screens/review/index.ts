// The review link area: the screen the feed slides over its list, and the playlist items that
// browsing's folder view shows as well.
export { Review } from "./Review";
export { AssetItem, type AssetItemProps } from "./AssetItem";
export { LinkFolder, type LinkFolderProps } from "./LinkFolder";
export type { LinkAccessState } from "./accessState";
