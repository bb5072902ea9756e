import type { PlayerStatus } from "./playerStatus";

export type OverlayMiddle = "play" | "spinner" | "none";

export function overlayMiddle(status: PlayerStatus): OverlayMiddle {
  switch (status) {
    case "ready":
    case "waiting":
    case "paused":
      return "play";
    case "requested":
    case "stalled":
      return "spinner";
    default:
      return "none";
  }
}

/** Whether the controls are to show, and whether shown controls stay instead of hiding by themselves. */
export interface ControlsWish {
  show: boolean;
  stay: boolean;
}

export function controlsWishFor(status: PlayerStatus): ControlsWish {
  const show = status === "playing" || status === "paused" || status === "stalled";
  return { show, stay: status === "paused" };
}

export type OverlayTap = "play" | "pause" | "showControls" | "none";

/**
 * A tap on the player. In "ready" the media plays on while the controls are hidden; a tap there starts
 * playback for real, so the status catches up with what the user sees.
 */
export function overlayTap(status: PlayerStatus, controlsShown: boolean): OverlayTap {
  switch (status) {
    case "paused":
    case "waiting":
    case "ready":
      return "play";
    case "playing":
      return controlsShown ? "pause" : "showControls";
    default:
      return "none";
  }
}

const TAP_NAMES: Readonly<Record<OverlayTap, string>> = {
  play: "Play",
  pause: "Pause",
  showControls: "Show controls",
  none: "Loading",
};

/** The name of the player's tap area: what a tap (or Enter) does now. */
export function overlayTapName(status: PlayerStatus, controlsShown: boolean): string {
  return TAP_NAMES[overlayTap(status, controlsShown)];
}

export const AUTO_HIDE_MS = 3000;
export const SHOW_MS = 100;
export const HIDE_MS = 1000;
/** cubic-bezier(0.65, 0, 0.83, 0.67), the controls' fade. */
export const FADE_CURVE = [0.65, 0, 0.83, 0.67] as const;
