/** The licence settings a protected stream plays with, as the platform's player takes them. */
export type { PlayerDrmSettings } from "../../platform/player";

export type PlayerEventType = "duration" | "error" | "load" | "pause" | "play" | "position";

/** What every handler and listener of the player receives. */
export interface PlayerEvent {
  type: PlayerEventType;
  /** ms; 0 until the first "duration". */
  duration: number;
  /** ms; the last position the platform reported, 0 until the first report. */
  position: number;
  /** Only on "error": the platform's error text. */
  message?: string;
}

export type PlayerListener = (event: PlayerEvent) => void;

/** How a screen drives a `Video`. Every one handed out acts on the same player; keep the latest. */
export interface PlayerApi {
  play(): void;
  pause(): void;
  /** Snaps to the frame grid and seeks on the next turn of the thread. */
  setPosition(ms: number): void;
  getPosition(): number;
  getDuration(): number;
  /** True only while the status is "playing". */
  getPlaying(): boolean;
  /** Not tracked: always 1. */
  getSpeed(): number;
  /** Not tracked: always 1. */
  getVolume(): number;
  setSpeed(rate: number): void;
  setVolume(volume: number): void;
  addEventListener(type: PlayerEventType, listener: PlayerListener): void;
  /** Removes every registration of the listener for the type. */
  removeEventListener(type: PlayerEventType, listener: PlayerListener): void;
}

/** The event handler properties of a `Video`, one per event type. */
export interface PlayerEventHandlers {
  onDuration?: PlayerListener;
  onError?: PlayerListener;
  onLoad?: PlayerListener;
  onPause?: PlayerListener;
  onPlay?: PlayerListener;
  onPosition?: PlayerListener;
}
