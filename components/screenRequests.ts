// The app-wide status-bar and orientation requests of the mounted screen views. Each view owns one
// entry in each stack, in the order the views finished mounting; the newest non-empty request is
// the one in force, and removing or changing an older view never overrides a newer one.
import type { DeviceOrientation, OrientationLock } from "../platform/orientation";

/** A view's requests, kept current by the view; the stacks read them when its mount step ends. */
export interface ViewRequestHandle {
  statusBar: string;
  orientation: string;
  phase: "mounting" | "mounted" | "removed";
}

export interface ScreenRequestPorts {
  /** Hands a status-bar value to the app-wide 50 ms debounce. */
  scheduleStatusBar(value: string): void;
  lockOrientation(lock: OrientationLock): void;
  readOrientation(): Promise<DeviceOrientation>;
}

export type RequestKind = "statusBar" | "orientation";

interface Entry {
  owner: ViewRequestHandle;
  value: string;
}

export class RequestStack {
  private entries: Entry[] = [];

  append(owner: ViewRequestHandle, value: string): void {
    this.entries.push({ owner, value });
  }

  update(owner: ViewRequestHandle, value: string): void {
    const entry = this.entries.find((e) => e.owner === owner);
    if (entry) entry.value = value;
  }

  /** Removes the owner's entry and returns its value ("" when it had none). */
  remove(owner: ViewRequestHandle): string {
    const index = this.entries.findIndex((e) => e.owner === owner);
    if (index < 0) return "";
    const [removed] = this.entries.splice(index, 1);
    return removed.value;
  }

  lastNonEmpty(): string {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      if (this.entries[i].value) return this.entries[i].value;
    }
    return "";
  }

  /** True when an entry after the owner's holds a request, so the owner's own is not in force. */
  coveredByLater(owner: ViewRequestHandle): boolean {
    const index = this.entries.findIndex((e) => e.owner === owner);
    return index >= 0 && this.entries.slice(index + 1).some((e) => e.value !== "");
  }

  values(): string[] {
    return this.entries.map((e) => e.value);
  }
}

/** "portrait" and "landscape" (in any letter case) lock; anything else leaves rotation free. */
export function orientationLockFor(value: string): OrientationLock {
  const lower = value.toLowerCase();
  if (lower === "portrait") return "portrait";
  if (lower === "landscape") return "landscape";
  return "free";
}

export interface StatusBarCommand {
  hidden: boolean;
  content: "light" | "dark";
}

/** What a status-bar value asks of the platform; an empty value asks nothing. */
export function statusBarCommandFor(value: string): StatusBarCommand | null {
  if (!value) return null;
  return { hidden: value === "none", content: value === "light" ? "light" : "dark" };
}

export interface ScreenRequests {
  /** Runs the mount step: waits for the device orientation, then appends and applies the view's requests. */
  mount(view: ViewRequestHandle): Promise<void>;
  change(view: ViewRequestHandle, kind: RequestKind, value: string): void;
  remove(view: ViewRequestHandle): void;
  /** The current entries, oldest first, for inspection. */
  snapshot(): { statusBar: string[]; orientation: string[]; fallback: DeviceOrientation };
}

export function createScreenRequests(ports: ScreenRequestPorts): ScreenRequests {
  const statusBars = new RequestStack();
  const orientations = new RequestStack();
  let fallback: DeviceOrientation = "unknown";
  // Mount steps finish in the order they began, whatever order the platform answers in.
  let queue: Promise<void> = Promise.resolve();

  const applyOrientation = () => {
    ports.lockOrientation(orientationLockFor(orientations.lastNonEmpty() || fallback));
  };

  const mountStep = async (view: ViewRequestHandle, reading: Promise<DeviceOrientation>) => {
    const device = await reading.catch((): DeviceOrientation => "unknown");
    if (view.phase === "removed") return;
    fallback = device;
    view.phase = "mounted";
    statusBars.append(view, view.statusBar);
    if (view.statusBar) ports.scheduleStatusBar(view.statusBar);
    orientations.append(view, view.orientation);
    applyOrientation();
  };

  return {
    mount(view) {
      const reading = ports.readOrientation();
      const step = queue.then(() => mountStep(view, reading));
      queue = step;
      return step;
    },

    change(view, kind, value) {
      view[kind] = value;
      if (view.phase !== "mounted") return;
      if (kind === "statusBar") {
        const covered = statusBars.coveredByLater(view);
        statusBars.update(view, value);
        if (!covered && value) ports.scheduleStatusBar(value);
      } else {
        const covered = orientations.coveredByLater(view);
        orientations.update(view, value);
        if (!covered) applyOrientation();
      }
    },

    remove(view) {
      const wasMounted = view.phase === "mounted";
      view.phase = "removed";
      if (!wasMounted) return;
      if (statusBars.remove(view)) {
        const newest = statusBars.lastNonEmpty();
        if (newest) ports.scheduleStatusBar(newest);
      }
      if (orientations.remove(view)) applyOrientation();
    },

    snapshot() {
      return { statusBar: statusBars.values(), orientation: orientations.values(), fallback };
    },
  };
}
