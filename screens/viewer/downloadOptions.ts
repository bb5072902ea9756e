// The cards of the download options sheet: the proxy always, the source file when there is one.
import type { AssetRecord } from "../../api/records";
import { formatSize } from "../../utils/format";

export type DownloadChoice = "proxy" | "source";

export interface DownloadOptionCard {
  choice: DownloadChoice;
  title: string;
  /** "(12.5 MB)" beside the title, or empty while the size is not known. */
  size: string;
  description: string;
}

function sizeNote(bytes: number): string {
  return bytes > 0 ? `(${formatSize(bytes)})` : "";
}

export function downloadOptionCards(asset: Pick<AssetRecord, "proxyFileSize" | "sourceFileSize" | "sourceUrl">): DownloadOptionCard[] {
  const cards: DownloadOptionCard[] = [
    {
      choice: "proxy",
      title: "Proxy Version",
      size: sizeNote(asset.proxyFileSize),
      description: "Optimized for offline viewing in app. Export to device from Downloads.",
    },
  ];
  if (asset.sourceUrl) {
    cards.push({
      choice: "source",
      title: "Source File",
      size: sizeNote(asset.sourceFileSize),
      description: "Original quality. Saves directly to your device storage.",
    });
  }
  return cards;
}
