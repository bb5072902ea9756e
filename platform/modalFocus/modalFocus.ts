import type { ModalFocus, OverlayRank } from "./types";

const release = (): void => undefined;

// The phone's modal windows take the screen reader's focus and hide what lies beneath by themselves.
export const modalFocus = {
  hold: (_element: unknown, _rank?: OverlayRank) => release,
  holdPart: (_element: unknown, _under: unknown) => release,
  // The part's own accessibility settings hide it from the screen reader; a phone has no Tab order.
  hidePart: (_element: unknown) => release,
} satisfies ModalFocus;
