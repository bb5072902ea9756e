// Which of the open overlays holds the focus: the app lock above every other, and among overlays of
// one rank the one opened last.
import type { OverlayRank } from "./types";

const RANK_ORDER: Readonly<Record<OverlayRank, number>> = { window: 0, lock: 1 };

export interface StackedOverlay {
  rank: OverlayRank;
  /** Grows with every overlay opened. */
  order: number;
}

export function topOverlay<T extends StackedOverlay>(open: readonly T[]): T | undefined {
  let top: T | undefined;
  for (const overlay of open) {
    if (!top || RANK_ORDER[overlay.rank] > RANK_ORDER[top.rank] || (overlay.rank === top.rank && overlay.order > top.order)) top = overlay;
  }
  return top;
}
