import type { LayerStyle } from "./layerTypes";

/** How a keyboard host holds its content at a lift, and moves it to another. */
export interface KeyboardLift {
  /** The layer style that places the content at the lift. */
  style: LayerStyle;
  /** Moves the content to `target` (0 or negative) over `durationMs`. */
  moveTo(target: number, durationMs: number): void;
}

export type UseKeyboardLift = () => KeyboardLift;
