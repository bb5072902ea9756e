// Small questions about an asset that several screens ask the same way.
import type { AssetRecord } from "../api/records/asset";
import { formatDuration, formatSize } from "./format";

/** The asset fields these helpers read; a missing one counts as absent. */
export type AssetFacts = Partial<
  Pick<AssetRecord, "type" | "watermarked" | "sourceUrl" | "duration" | "size" | "virus" | "locked" | "title">
>;

type MaybeAsset = AssetFacts | null | undefined;

/** Whether the full-quality source of a video may be fetched: unwatermarked, with a source address. */
export function canDownloadSource(asset: MaybeAsset): boolean {
  return asset?.type === "video" && !asset.watermarked && typeof asset.sourceUrl === "string" && asset.sourceUrl !== "";
}

/** Locked and virus-flagged assets show the quarantine mark instead of their poster. */
export function isAssetRestricted(asset: MaybeAsset): boolean {
  return Boolean(asset?.locked || asset?.virus);
}

/** "Security threat", "Not viewable on mobile devices", or the duration of a video and the size. */
export function getAssetDetails(asset: MaybeAsset): string {
  if (asset?.virus) return "Security threat";
  if (asset?.locked) return "Not viewable on mobile devices";
  const pieces: string[] = [];
  if (asset?.type === "video" && asset.duration) pieces.push(formatDuration(asset.duration));
  pieces.push(formatSize(asset?.size ?? 0));
  return pieces.join(", ");
}
