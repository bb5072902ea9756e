// The renderer's two service reads: the asset again while the service processes it, and the
// watermarked rendition of a watermarked asset.
import { readAsset } from "../../api/operations";
import type { AssetRecord } from "../../api/records/asset";
import { getWatermarkedAsset } from "../../files/watermark";

export function readProcessedAsset(asset: string, link: string): Promise<AssetRecord> {
  return readAsset(link ? { asset, link } : { asset });
}

/**
 * What a watermarked asset plays or shows: the watermarked stream of a video, else the first page
 * of its watermark record. A rendition that cannot be read rejects.
 */
export async function readWatermarkedSource(asset: Partial<AssetRecord>, linkId: string): Promise<string> {
  const answer = await getWatermarkedAsset({ asset: asset as AssetRecord, linkId });
  const source = typeof answer === "string" ? answer : answer?.pages?.[0];
  if (!source) throw new Error("The watermarked rendition has no address.");
  return source;
}
