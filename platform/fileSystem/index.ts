export type * from "./types";
export {
  deletePath,
  documentDirectory,
  freeSpace,
  getInfo,
  listDirectory,
  makeDirectory,
  movePath,
  readText,
  releaseLocalUrl,
  resolveLocalUrl,
  writeText,
} from "./fileSystem";
