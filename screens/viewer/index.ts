// The asset viewer's area. `Asset` (Asset.tsx) renders one asset and `AssetContainer` wraps it for
// the viewer (the kept copy, playback analytics and the comment playback follows, decided in
// playbackRules); `WithAssetViewerContext` hands the viewer its data and operations from the viewer
// store (viewerStore: its reads, comment posts and approval in viewerReads, commentPosts and
// approvals), whose comment and approval edits are pure functions in commentTree.
export { Asset, type ShownAsset } from "./Asset";
export { AssetContainer } from "./AssetContainer";
export { WithAssetViewerContext } from "./WithAssetViewerContext";
export type { AssetViewerContextValue } from "./viewerStore";
// The viewer's header, the asset menu, and its sheets for info and downloads, which a development page shows apart.
export { AssetInfoSheet, type AssetInfoSheetHandle } from "./AssetInfoSheet";
export { AssetMenu } from "./AssetMenu";
export { DownloadOptionsSheet } from "./DownloadOptionsSheet";
export { Header } from "./Header";
// The viewer screen itself, which the review link's screen and browsing mount.
export { AssetViewer } from "./AssetViewer";
// The viewer's first reads, which the review screen starts once it has read and opened the link.
export { dropHandedLoad, handOverViewerLoad, type ViewerIds } from "./viewerHandoff";
