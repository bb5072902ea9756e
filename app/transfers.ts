// What the navigation bar's transfer badge reads of the files context: the list of downloads and
// uploads with their progress. Until the files context lands, the list is always empty; it then
// takes this name's place with its own provider.
import type { ReactNode } from "react";

export interface TransferEntry {
  id: string;
  /** 0 to 1; 1 when finished. */
  progress: number;
}

export interface TransfersValue {
  files: readonly TransferEntry[];
}

export interface WithTransfersProps {
  children: (value: TransfersValue) => ReactNode;
}

const NO_TRANSFERS: TransfersValue = { files: [] };

export function WithTransfers({ children }: WithTransfersProps): ReactNode {
  return children(NO_TRANSFERS);
}
