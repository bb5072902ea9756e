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
  /**
   * Whether the device turns in the hand, so that a window wider than tall means it is held
   * sideways: a phone or a tablet, and in the browser a device whose main pointer is touch. A
   * desktop window answers false.
   */
  turnsWithWindow(): boolean;
}
