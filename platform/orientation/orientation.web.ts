// Browsers rarely allow locking outside full screen, so the lock does nothing; the position is read
// from the screen where the browser reports it. A touch-first pointer is what tells a phone or a
// tablet from a desktop window, whose shape says nothing about how it is held.
import type { DeviceOrientation, OrientationControl } from "./types";

function readScreen(): DeviceOrientation {
  const type = typeof screen !== "undefined" ? screen.orientation?.type : undefined;
  if (type?.startsWith("portrait")) return "portrait";
  if (type?.startsWith("landscape")) return "landscape";
  return "unknown";
}

// One live query, read at every layout: it follows a pointer that changes (a tablet's keyboard case).
const touchPointer = typeof window !== "undefined" && typeof window.matchMedia === "function" ? window.matchMedia("(pointer: coarse)") : null;

function hasTouchPointer(): boolean {
  return touchPointer?.matches ?? false;
}

export const orientation = {
  async readDeviceOrientation() {
    return readScreen();
  },
  async lock(_lock) {},
  turnsWithWindow: hasTouchPointer,
} satisfies OrientationControl;
