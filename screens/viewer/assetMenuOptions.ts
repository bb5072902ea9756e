// The rows of the viewer's asset menu: which show, in which order, and what each does.
import type { MenuOptionRecord } from "../../components/MenuSheet";

export interface AssetMenuActions {
  onClose(): void;
  onCopy(): void;
  onDownload(): void;
  onDownloadSource(): void;
  onFullscreen(): void;
  onInfo(): void;
  onShare(): void;
}

export interface AssetMenuRights {
  /** False when there is no address to copy (neither a link nor a workspace). */
  copy: boolean;
  /** The asset's own share permission. */
  share: boolean;
  canDownload: boolean;
  canDownloadSource: boolean;
}

/** Runs the action, then asks the owner to close the menu. */
function thenClose(action: () => void, actions: AssetMenuActions): () => void {
  return () => {
    action();
    actions.onClose();
  };
}

export function assetMenuOptions(rights: AssetMenuRights, actions: AssetMenuActions): MenuOptionRecord[] {
  const options: MenuOptionRecord[] = [
    // The menu stays open under the info sheet, which comes back to it when dismissed.
    { label: "Show Info", icon: "info", action: actions.onInfo },
    { label: "Toggle Fullscreen", icon: "fullscreen", action: thenClose(actions.onFullscreen, actions) },
  ];
  // The owner closes the menu itself once the link is on the clipboard.
  if (rights.copy) options.push({ label: "Copy URL", icon: "link", action: actions.onCopy });
  if (rights.share) options.push({ label: "Share", icon: "send", action: actions.onShare });
  if (rights.canDownload) {
    options.push({ label: "Make Available Offline", icon: "saveOffline", action: thenClose(actions.onDownload, actions) });
    if (rights.canDownloadSource) {
      options.push({ label: "Download to Device", icon: "download", action: thenClose(actions.onDownloadSource, actions) });
    }
  }
  return options;
}
