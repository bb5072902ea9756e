// Browsers rarely allow locking outside full screen, so the lock does nothing; the position is read
// from the screen where the browser reports it.
import type { DeviceOrientation, OrientationControl } from "./types";

function readScreen(): DeviceOrientation {
  const type = typeof screen !== "undefined" ? screen.orientation?.type : undefined;
  if (type?.startsWith("portrait")) return "portrait";
  if (type?.startsWith("landscape")) return "landscape";
  return "unknown";
}

export const orientation = {
  async readDeviceOrientation() {
    return readScreen();
  },
  async lock(_lock) {},
} satisfies OrientationControl;
