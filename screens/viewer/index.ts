export { Asset, type AssetProps, type ShownAsset } from "./Asset";
