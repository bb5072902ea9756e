// Node streams the file from disk itself; the fake adds the switches tests need.
export { cancelUpload, startUpload } from "../testing/upload";
