// The first page of a watermarked document or image, read once per asset and link; none while it
// is read and when the read fails.
import { useEffect, useState } from "react";

import type { AssetRecord } from "../../api/records/asset";
import { getWatermarkedAsset } from "../../files/watermark";

/** Documents and images show their watermarked rendition's first page; videos keep their poster. */
export function isWatermarkedPage(asset: Pick<AssetRecord, "watermarked" | "type">): boolean {
  return asset.watermarked && (asset.type === "document" || asset.type === "image");
}

export function useWatermarkedPicture(asset: AssetRecord, linkId: string): string {
  const [picture, setPicture] = useState("");
  const wanted = isWatermarkedPage(asset);
  useEffect(() => {
    setPicture("");
    if (!wanted) return;
    let current = true;
    getWatermarkedAsset({ asset, linkId }).then(
      (answer) => {
        const first = typeof answer === "object" && answer ? answer.pages?.[0] : undefined;
        if (current && first) setPicture(first);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
    // The asset's identity and the link are what the read depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asset.id, linkId, wanted]);
  return picture;
}
