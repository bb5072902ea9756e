export { isFileSharingAvailable, shareFile, shareText } from "../testing/share";
