// The asset viewer's area. `Asset` (Asset.tsx) renders one asset; `WithAssetViewerContext` hands the
// viewer its data and operations from the viewer store (viewerStore), whose comment and approval edits
// are pure functions in commentTree.
export { Asset, type AssetProps, type ShownAsset } from "./Asset";
export { AssetViewerContext, WithAssetViewerContext, type AssetViewerContextProps, type WithAssetViewerContextProps } from "./WithAssetViewerContext";
export type { AssetViewerContextValue, AssetViewerData, AssetViewerStatus } from "./viewerStore";
