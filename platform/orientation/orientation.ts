import * as ScreenOrientation from "expo-screen-orientation";

import type { DeviceOrientation, OrientationControl, OrientationLock } from "./types";

const { Orientation, OrientationLock: Lock } = ScreenOrientation;

function mapOrientation(value: ScreenOrientation.Orientation): DeviceOrientation {
  if (value === Orientation.PORTRAIT_UP || value === Orientation.PORTRAIT_DOWN) return "portrait";
  if (value === Orientation.LANDSCAPE_LEFT || value === Orientation.LANDSCAPE_RIGHT) return "landscape";
  return "unknown";
}

const LOCKS: Record<OrientationLock, ScreenOrientation.OrientationLock> = {
  portrait: Lock.PORTRAIT_UP,
  landscape: Lock.LANDSCAPE_LEFT,
  free: Lock.DEFAULT,
};

export const orientation = {
  async readDeviceOrientation() {
    return mapOrientation(await ScreenOrientation.getOrientationAsync());
  },
  lock(lock) {
    return ScreenOrientation.lockAsync(LOCKS[lock]);
  },
  turnsWithWindow() {
    return true;
  },
} satisfies OrientationControl;
