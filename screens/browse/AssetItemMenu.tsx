// The option sheet of an asset.
import type { AssetRecord } from "../../api/records";

export interface AssetItemMenuProps {
  asset: AssetRecord;
  share?: boolean;
  onAsset?: (asset: AssetRecord, replaces: string) => void;
  onClose: () => void;
}

export function AssetItemMenu(_props: AssetItemMenuProps) {
  return null;
}
