import type { ModalFocus, OverlayRank } from "../modalFocus/types";

export interface HeldOverlay {
  element: unknown;
  rank: OverlayRank;
}

/** The overlays holding the focus now, oldest first, so a test can see which one opened and went. */
export const heldOverlays: HeldOverlay[] = [];

export const modalFocus = {
  hold(element: unknown, rank: OverlayRank = "window") {
    const held = { element, rank };
    heldOverlays.push(held);
    return () => {
      const index = heldOverlays.indexOf(held);
      if (index >= 0) heldOverlays.splice(index, 1);
    };
  },
  holdPart(_element: unknown, _under: unknown) {
    return () => undefined;
  },
  hidePart(_element: unknown) {
    return () => undefined;
  },
} satisfies ModalFocus;
