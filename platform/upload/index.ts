export type * from "./types";
export { cancelUpload, startUpload } from "./upload";
