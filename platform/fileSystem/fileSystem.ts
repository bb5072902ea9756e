// Node keeps the documents directory in a temporary folder; the fake adds the switches tests need.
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
} from "../testing/fileSystem";
