export type * from "./types";
export { uploadFile } from "./fileUpload";
