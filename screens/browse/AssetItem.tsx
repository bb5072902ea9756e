// An asset of a level, as a tile or a row.
import type { AssetRecord } from "../../api/records";

export interface AssetItemProps {
  asset: AssetRecord;
  /** Row when true, tile when false. */
  list?: boolean;
  selecting?: boolean;
  selected?: boolean;
  onSelect?: (asset: AssetRecord, picked: boolean) => void;
  /** The user may share in this project. */
  share?: boolean;
  /** A new version of the asset with the id `replaces` exists. */
  onVersion?: (asset: AssetRecord, replaces: string) => void;
}

export function AssetItem(_props: AssetItemProps) {
  return null;
}
