// What a signed-in app draws around and beside its screens, loaded as one chunk when first drawn: the
// navigation bar, and the Files screen, which shares the bar's files store and icons. Split in two,
// what both hold would move to the common chunk that the page loads at start.
export { Navigation } from "./Navigation";
export { FilesScreen } from "../files/FilesScreen";
