/**
 * "lock" is the app lock's rank: no window opened while it shows comes above it. The browser's alerts
 * share it, so the lock's own alerts show above the lock (the latest of one rank is on top).
 */
export type OverlayRank = "window" | "lock";

/**
 * Keeps the focus in the overlays that show. The phone's own modal windows do this by themselves; the
 * browser has to be told. Each hold returns its release, to be called when the overlay goes.
 */
export interface ModalFocus {
  /**
   * An overlay over the whole page, given by its drawn element: everything else becomes unreachable,
   * the focus moves into it and stays there, and goes back where it was at the release. A press counts
   * on it only when it began on it: the end of a tap that opened it presses nothing it shows.
   */
  hold(element: unknown, rank?: OverlayRank): () => void;
  /** A sheet over one part of the page: only `under` becomes unreachable while the focus moves in. */
  holdPart(element: unknown, under: unknown): () => void;
  /**
   * A part kept on the page out of sight (a closed drawer): it and all it holds take no focus and are
   * not read aloud until the release. The focus is not moved.
   */
  hidePart(element: unknown): () => void;
}
