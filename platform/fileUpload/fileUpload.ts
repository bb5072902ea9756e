export { uploadFile } from "../testing/fileUpload";
