import type { DeviceOrientation, OrientationControl, OrientationLock } from "../orientation/types";

interface PendingRead {
  resolve(value: DeviceOrientation): void;
}

/**
 * The device position a test chooses and the locks applied. `hold()` keeps reads unanswered until
 * `release()`, so a test can remove a view whose mount step is still waiting.
 */
export const orientationFake = {
  device: "portrait" as DeviceOrientation,
  locks: [] as OrientationLock[],
  failLocks: false,
  /** What `turnsWithWindow` answers: a phone by default, false plays a desktop browser window. */
  turns: true,
  held: false,
  pending: [] as PendingRead[],
  hold(): void {
    this.held = true;
  },
  release(): void {
    this.held = false;
    const waiting = this.pending;
    this.pending = [];
    waiting.forEach((read) => read.resolve(this.device));
  },
  get current(): OrientationLock | undefined {
    return this.locks[this.locks.length - 1];
  },
  reset(): void {
    this.device = "portrait";
    this.locks = [];
    this.failLocks = false;
    this.turns = true;
    this.held = false;
    this.pending = [];
  },
};

export const orientation = {
  readDeviceOrientation() {
    if (!orientationFake.held) return Promise.resolve(orientationFake.device);
    return new Promise((resolve) => orientationFake.pending.push({ resolve }));
  },
  async lock(lock) {
    orientationFake.locks.push(lock);
    if (orientationFake.failLocks) throw new Error("orientation lock refused");
  },
  turnsWithWindow() {
    return orientationFake.turns;
  },
} satisfies OrientationControl;
