// What the viewer opens over itself: the asset menu, the info sheet, the choice between the proxy and
// the original file, the original's download progress and the Share screen, with what their items do
// (copying the address, sharing, the downloads).
import { useRef, useState, type ReactNode, type RefObject } from "react";

import { appDomain } from "../../api/config";
import type { AssetRecord, LinkRecord, VersionRecord } from "../../api/records";
import { getWorkspace } from "../../api/workspace";
import type { FilesContextValue } from "../../files/filesContext";
import { messageOf } from "../../lib/messageOf";
import { canDownloadSource } from "../../utils/assets";
import { copyText } from "../../utils/clipboard";
import { share } from "../../utils/share";
import { Share } from "../share";
import { DownloadProgressModal } from "../shared/DownloadProgressModal";
import { AssetInfoSheet, type AssetInfoSheetHandle } from "./AssetInfoSheet";
import { AssetMenu } from "./AssetMenu";
import { DownloadOptionsSheet } from "./DownloadOptionsSheet";
import { copyAddress, shareAddress } from "./viewerAddresses";

export const LINK_COPIED = "Link copied to clipboard";

export interface ViewerSheetsInput {
  asset: AssetRecord | null;
  link: LinkRecord | null;
  files: FilesContextValue;
  /** Pauses the player, which the original file's download takes over from. */
  pausePlayer(): void;
  /** Shows a short message in the viewer's banner. */
  notify(message: string): void;
}

export interface SheetControls {
  menu: boolean;
  sharing: boolean;
  downloadOptions: boolean;
  infoSheet: RefObject<AssetInfoSheetHandle | null>;
  openMenu(): void;
  closeMenu(): void;
  showInfo(): void;
  /** Copies the asset's address, from the menu or the footer. */
  copy(): void;
  share(): void;
  closeShare(): void;
  download(): void;
  downloadSource(): void;
  /** The footer's download: the choice of files where the original can be had, else the download. */
  pressDownload(): void;
  closeDownloadOptions(): void;
  downloadProxy(): void;
}

export function useViewerSheets({ asset, link, files, pausePlayer, notify }: ViewerSheetsInput): SheetControls {
  const [menu, setMenu] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [downloadOptions, setDownloadOptions] = useState(false);
  const infoSheet = useRef<AssetInfoSheetHandle>(null);

  const copyNow = async (): Promise<void> => {
    if (!asset) return;
    const workspace = link ? null : await getWorkspace();
    const address = copyAddress(appDomain, { linkId: link?.id ?? "", assetId: asset.id, workspaceKey: workspace?.key ?? "" });
    if (!address) return;
    await copyText(address);
    setMenu(false);
    notify(LINK_COPIED);
  };
  const download = (): void => {
    if (asset) void files.downloadFile([asset], link);
  };
  const downloadSource = (): void => {
    if (!asset) return;
    pausePlayer();
    setDownloadOptions(false);
    void files.startSourceDownload(asset, link);
  };

  return {
    menu,
    sharing,
    downloadOptions,
    infoSheet,
    openMenu: () => setMenu(true),
    closeMenu: () => setMenu(false),
    showInfo: () => infoSheet.current?.present(),
    copy: () => {
      copyNow().catch((error: unknown) => notify(messageOf(error)));
    },
    share: () => {
      if (link) void share({ title: link.title, url: shareAddress(appDomain, link.id) });
      else setSharing(true);
    },
    closeShare: () => {
      // Closing the Share screen leaves the menu closed as well.
      setSharing(false);
      setMenu(false);
    },
    download,
    downloadSource,
    pressDownload: () => {
      if (!asset) return;
      if (canDownloadSource(asset)) setDownloadOptions(true);
      else download();
    },
    closeDownloadOptions: () => setDownloadOptions(false),
    downloadProxy: () => {
      setDownloadOptions(false);
      download();
    },
  };
}

export interface ViewerSheetsProps {
  sheets: SheetControls;
  asset: AssetRecord | null;
  link: LinkRecord | null;
  versions: VersionRecord[];
  files: FilesContextValue;
  canDownload: boolean;
  canCopy: boolean;
  onFullscreen(): void;
}

export function ViewerSheets({ sheets, asset, link, versions, files, canDownload, canCopy, onFullscreen }: ViewerSheetsProps): ReactNode {
  return (
    <>
      <AssetInfoSheet ref={sheets.infoSheet} asset={asset} link={link} versions={versions} />
      {asset && sheets.menu && !sheets.sharing ? (
        <AssetMenu
          asset={asset}
          canDownload={canDownload}
          canDownloadSource={canDownloadSource(asset)}
          canCopy={canCopy}
          onClose={sheets.closeMenu}
          onCopy={sheets.copy}
          onDownload={sheets.download}
          onDownloadSource={sheets.downloadSource}
          onFullscreen={onFullscreen}
          onInfo={sheets.showInfo}
          onShare={sheets.share}
        />
      ) : null}
      {asset && sheets.downloadOptions ? (
        <DownloadOptionsSheet
          visible
          asset={asset}
          onClose={sheets.closeDownloadOptions}
          onDownloadProxy={sheets.downloadProxy}
          onDownloadSource={sheets.downloadSource}
        />
      ) : null}
      {files.sourceDownloadState.active ? <DownloadProgressModal visible {...files.sourceDownloadState} onCancel={files.cancelSourceDownload} /> : null}
      {asset && sheets.sharing ? <Share assets={[asset]} onClose={sheets.closeShare} /> : null}
    </>
  );
}
