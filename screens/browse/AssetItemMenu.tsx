// The option sheet of an asset: share it, keep an offline copy, download its source video, pass on
// its web address, upload a new version. The Share screen and the upload sheet open over the sheet,
// which stays beneath them and shows again when they close.
import { memo, useState } from "react";

import { appDomain } from "../../api/config";
import type { AssetRecord } from "../../api/records";
import { MenuSheet } from "../../components/MenuSheet";
import { WithFilesContext, type FilesContextValue } from "../../files/filesContext";
import { Share } from "../share";
import { CreateOrUploadSheet } from "./CreateOrUploadSheet";
import { assetMenuDescription, assetMenuRows, assetWebAddress } from "./itemMenuRules";
import { shareWorkspaceAddress } from "./shareWorkspaceAddress";

export interface AssetItemMenuProps {
  asset: AssetRecord;
  share?: boolean;
  onAsset?: (asset: AssetRecord, replaces: string) => void;
  onClose: () => void;
}

type AssetItemMenuComponentProps = AssetItemMenuProps & Pick<FilesContextValue, "downloadFile" | "startSourceDownload">;

// The files context reports every transfer's progress: the menu redraws only when its own inputs change.
const AssetItemMenuComponent = memo(function AssetItemMenuComponent({
  asset,
  share = false,
  onAsset,
  onClose,
  downloadFile,
  startSourceDownload,
}: AssetItemMenuComponentProps) {
  const [sharing, setSharing] = useState(false);
  const [uploading, setUploading] = useState(false);
  // The files context shows its own alerts for refusals and failures, after the menu has gone.
  const rows = assetMenuRows(asset, share, {
    share: () => setSharing(true),
    keepOffline: () => {
      downloadFile([asset]).catch(() => undefined);
      onClose();
    },
    downloadSource: () => {
      startSourceDownload(asset).catch(() => undefined);
      onClose();
    },
    copyAddress: () => void shareWorkspaceAddress((key) => assetWebAddress(appDomain, key, asset.id)),
    uploadVersion: () => setUploading(true),
  });
  return (
    <>
      <MenuSheet testID="asset-item-menu" title={asset.title} poster={asset.poster || undefined} description={assetMenuDescription(asset)} options={rows} onClose={onClose} />
      {sharing && (
        <Share
          assets={[asset]}
          onClose={(sent) => {
            setSharing(false);
            if (sent) onClose();
          }}
        />
      )}
      {uploading && <CreateOrUploadSheet asset={asset} onAsset={onAsset} onClose={() => setUploading(false)} />}
    </>
  );
});

export function AssetItemMenu(props: AssetItemMenuProps) {
  return (
    <WithFilesContext>
      {({ downloadFile, startSourceDownload }) => <AssetItemMenuComponent {...props} downloadFile={downloadFile} startSourceDownload={startSourceDownload} />}
    </WithFilesContext>
  );
}
