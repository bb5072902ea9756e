export type * from "./types";
export { isFileSharingAvailable, shareFile, shareText } from "./share";
