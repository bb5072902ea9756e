import type { PlatformPlayerHandle } from "../../platform/player";
import { nextStatus, type PlayerStatus, type PlayerStatusEvent } from "./playerStatus";
import type { PlayerApi, PlayerEvent, PlayerEventHandlers, PlayerEventType, PlayerListener } from "./playerTypes";
import { seekSecondsFor } from "./seekTime";

const HANDLER_FOR: Record<PlayerEventType, keyof PlayerEventHandlers> = {
  duration: "onDuration",
  error: "onError",
  load: "onLoad",
  pause: "onPause",
  play: "onPlay",
  position: "onPosition",
};

const NO_LISTENERS: readonly PlayerListener[] = [];

/** What the controller needs from the screen's wake state. */
export interface WakeSwitch {
  keepAwake(): void;
  allowSleep(): void;
}

/** What the owning component learns: a new status to draw, a new `PlayerApi` to hand its controls. */
export interface ControllerOutlets {
  onStatus(status: PlayerStatus): void;
  onApi(api: PlayerApi): void;
}

/** The caller's properties that the controller reads at the moment it needs them. */
export interface ControllerProps extends PlayerEventHandlers {
  framerate: number;
  onApi?: (api: PlayerApi) => void;
}

/**
 * Everything a `Video` holds outside of drawing: the status, the duration and last position, the
 * listeners, the attached platform player and the seeks waiting for the next turn of the thread.
 */
export class PlayerController {
  private statusNow: PlayerStatus;
  private duration = 0;
  private position = 0;
  // Adding or removing a listener puts a new list in place and never changes one in use.
  private listeners = new Map<PlayerEventType, readonly PlayerListener[]>();
  private handle: PlatformPlayerHandle | null = null;
  private seekTimers = new Set<ReturnType<typeof setTimeout>>();
  private removed = false;
  private outlets: ControllerOutlets | null = null;
  props: ControllerProps = { framerate: 0 };

  constructor(
    first: PlayerStatus,
    private readonly wake: WakeSwitch,
  ) {
    this.statusNow = first;
  }

  get status(): PlayerStatus {
    return this.statusNow;
  }

  /** The component is shown: from now on it hears of changes, and it gets its first `PlayerApi`. */
  mount(outlets: ControllerOutlets): void {
    this.removed = false;
    this.outlets = outlets;
    this.handOut();
  }

  /** The component goes: nothing reaches a player any more, the screen may sleep, a last `PlayerApi` is handed out. */
  remove(): void {
    this.removed = true;
    this.seekTimers.forEach((timer) => clearTimeout(timer));
    this.seekTimers.clear();
    this.handle = null;
    this.outlets = null;
    this.wake.allowSleep();
    this.handOut();
  }

  // The platform player's reports, as the native wrapper delivers them.

  readonly attached = (handle: PlatformPlayerHandle | null): void => {
    if (this.removed) return;
    this.handle = handle;
    this.handOut();
  };

  readonly loaded = (): void => {
    this.move("loaded");
    this.fire("load");
  };

  readonly durationKnown = (ms: number): void => {
    this.duration = ms;
    this.fire("duration");
  };

  readonly positionReported = (ms: number): void => {
    this.position = ms;
    this.fire("position");
  };

  readonly started = (): void => {
    this.wake.keepAwake();
    this.fire("play");
  };

  readonly stopped = (): void => {
    this.wake.allowSleep();
    this.fire("pause");
  };

  readonly stallStarted = (): void => this.move("stallStart");
  readonly stallEnded = (): void => this.move("stallEnd");

  readonly failed = (message: string): void => {
    this.move("error");
    this.fire("error", message);
  };

  private move(event: PlayerStatusEvent): void {
    if (this.removed) return;
    const next = nextStatus(this.statusNow, event);
    if (next === this.statusNow) return;
    this.statusNow = next;
    this.outlets?.onStatus(next);
  }

  private fire(type: PlayerEventType, message?: string): void {
    const event: PlayerEvent = { type, duration: this.duration, position: this.position };
    if (message !== undefined) event.message = message;
    this.props[HANDLER_FOR[type]]?.(event);
    // The list read here stays as it is while it runs, so a listener that removes itself (or adds
    // another) does not change who hears this event, and a position report copies nothing.
    for (const listener of this.listeners.get(type) ?? NO_LISTENERS) listener(event);
  }

  private seek(ms: number): void {
    const seconds = seekSecondsFor(ms, this.props.framerate);
    const timer = setTimeout(() => {
      this.seekTimers.delete(timer);
      this.handle?.seek(seconds);
    }, 0);
    this.seekTimers.add(timer);
    this.move("setPosition");
  }

  private tryPlatform(change: (handle: PlatformPlayerHandle) => Promise<void>): void {
    if (!this.handle) return;
    try {
      change(this.handle).catch(() => undefined);
    } catch {
      // a refused rate or volume changes nothing
    }
  }

  private handOut(): void {
    const api = this.createApi();
    this.outlets?.onApi(api);
    this.props.onApi?.(api);
  }

  private createApi(): PlayerApi {
    // Handed out at removal, an api reaches nothing: the checks below make it inert.
    const whileLive =
      <A extends unknown[]>(act: (...args: A) => void) =>
      (...args: A): void => {
        if (!this.removed) act(...args);
      };
    return {
      play: whileLive(() => this.move("play")),
      pause: whileLive(() => this.move("pause")),
      setPosition: whileLive((ms: number) => this.seek(ms)),
      getPosition: () => this.position,
      getDuration: () => this.duration,
      getPlaying: () => this.statusNow === "playing",
      getSpeed: () => 1,
      getVolume: () => 1,
      setSpeed: whileLive((rate: number) => this.tryPlatform((handle) => handle.setRate(rate))),
      setVolume: whileLive((volume: number) => this.tryPlatform((handle) => handle.setVolume(volume))),
      addEventListener: (type, listener) => {
        this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
      },
      removeEventListener: (type, listener) => {
        this.listeners.set(
          type,
          (this.listeners.get(type) ?? []).filter((added) => added !== listener),
        );
      },
    };
  }
}
