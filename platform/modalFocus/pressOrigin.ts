// Where the press under way began, for the browser's overlays. A browser sends a touch's mouse events
// (mousedown, mouseup, click) only after the touch has ended, at its point: when that touch has just
// opened an overlay, they land on whatever the overlay shows there and would press it. A press counts
// on an overlay only when it began on that overlay, so the mouse events of a press that began outside
// an overlay's element are kept from what it holds.

interface PressStart {
  /** What the pointer went down on. */
  on: Node;
  /** The click that ended the press; the press's own events are those up to and including it. */
  endedBy: Event | null;
}

let latest: PressStart | null = null;
let watching = false;

function noteStart(event: Event): void {
  latest = event.target instanceof Node ? { on: event.target, endedBy: null } : null;
}

function noteEnd(event: Event): void {
  if (latest && latest.endedBy === null) latest.endedBy = event;
}

function forgetStart(): void {
  latest = null;
}

/**
 * Notes where each press begins and ends. It listens for the page's lifetime: the press that opens
 * the page's first overlay goes down before any overlay is held, and has to be seen all the same.
 */
export function watchPressStarts(): void {
  if (watching || typeof window === "undefined") return;
  watching = true;
  const options = { capture: true, passive: true };
  window.addEventListener("pointerdown", noteStart, options);
  window.addEventListener("click", noteEnd, options);
  // A touch the browser takes for a scroll sends no mouse events after it.
  window.addEventListener("pointercancel", forgetStart, options);
}

/** The mouse events of a press that act on what they land on: mousedown moves the focus, click presses. */
export const PRESS_MOUSE_EVENTS = ["mousedown", "click"] as const;

/**
 * Whether a mouse event belongs to a press that began outside an open overlay that holds its target.
 * Mouse events with no pointer press of their own (a focused button's Enter or Space, an assistive
 * technology's click) always count.
 */
export function beganOutside(event: MouseEvent, overlays: readonly Element[]): boolean {
  if (event.type === "click" && event.detail === 0) return false;
  const start = latest;
  if (!start || (start.endedBy !== null && start.endedBy !== event)) return false;
  const target = event.target;
  if (!(target instanceof Node)) return false;
  return overlays.some((overlay) => overlay.contains(target) && !overlay.contains(start.on));
}
