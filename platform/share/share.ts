export { shareFile, shareText } from "../testing/share";
