// The frame's parts drawn only signed in that share the files layer: the navigation bar, whose
// transfer badge reads the files store, the Files screen, the feed, whose offline narrowing and
// kept posters read it, and project browsing, whose levels read it and which opens the same asset
// viewer as the feed's review links. All load through this one module, so the web export makes them
// and the files layer one chunk: as several chunks they would share the files layer and the viewer,
// and what two later chunks share goes into the common chunk that the page loads at start.
export { Navigation } from "./Navigation";
export { FilesScreen } from "../files/FilesScreen";
export { Feed } from "../screens/feed";
export { ProjectBrowse } from "../screens/browse";
