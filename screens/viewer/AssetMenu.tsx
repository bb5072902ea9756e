// The viewer's option sheet for the asset on show. It presents itself when mounted; its owner
// removes it through `onClose`, which also runs when the user dismisses the sheet.
import type { AssetRecord } from "../../api/records";
import { MenuSheet } from "../../components/MenuSheet";
import { assetMenuOptions, type AssetMenuActions } from "./assetMenuOptions";

export interface AssetMenuProps extends AssetMenuActions {
  asset: AssetRecord;
  canDownload: boolean;
  canDownloadSource: boolean;
  /** False leaves "Copy URL" out where there is no address to copy. */
  canCopy?: boolean;
}

export function AssetMenu({ asset, canDownload, canDownloadSource, canCopy = true, ...actions }: AssetMenuProps) {
  const options = assetMenuOptions({ copy: canCopy, share: asset.permissions.share, canDownload, canDownloadSource }, actions);
  return <MenuSheet title={asset.title} poster={asset.poster} options={options} onClose={actions.onClose} testID="asset-menu" />;
}
