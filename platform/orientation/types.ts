/**
 * The screen orientation: the device's current position and the app's lock.
 * "unknown" covers flat and undetermined positions.
 */
export type DeviceOrientation = "portrait" | "landscape" | "unknown";

/** "portrait" is upright portrait, "landscape" is landscape-left, "free" hands rotation back to the platform. */
export type OrientationLock = "portrait" | "landscape" | "free";

export interface OrientationControl {
  readDeviceOrientation(): Promise<DeviceOrientation>;
  lock(lock: OrientationLock): Promise<void>;
}
