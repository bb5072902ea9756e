// The asset viewer's area. `Asset` (Asset.tsx) renders one asset and `AssetContainer` wraps it for
// the viewer (the kept copy, playback analytics and the comment playback follows, decided in
// playbackRules); `WithAssetViewerContext` hands the viewer its data and operations from the viewer
// store (viewerStore), whose comment and approval edits are pure functions in commentTree.
export { Asset, type AssetProps, type ShownAsset } from "./Asset";
export { AssetContainer, type AssetContainerProps, type TrackEvent } from "./AssetContainer";
export { AssetViewerContext, WithAssetViewerContext, type AssetViewerContextProps, type WithAssetViewerContextProps } from "./WithAssetViewerContext";
export type { AssetViewerContextValue, AssetViewerData, AssetViewerStatus } from "./viewerStore";
// The viewer's header with the version badge and its sheet, the asset menu, and its sheets for info and downloads.
export { AssetInfoSheet, type AssetInfoSheetHandle, type AssetInfoSheetProps } from "./AssetInfoSheet";
export { AssetMenu, type AssetMenuProps } from "./AssetMenu";
export { AssetVersionSelector, type AssetVersionSelectorProps } from "./AssetVersionSelector";
export { DownloadOptionsSheet, type DownloadOptionsSheetProps } from "./DownloadOptionsSheet";
export { Header, type HeaderProps } from "./Header";
// The viewer screen itself, which the review link's screen and browsing mount.
export { AssetViewer, type AssetViewerProps } from "./AssetViewer";
// The viewer's first reads, which the review screen starts once it has read and opened the link.
export { dropHandedLoad, handOverViewerLoad, type ViewerIds } from "./viewerHandoff";
