import type { ReactElement } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** DRM settings handed to the platform's player as the caller gives them. */
export interface PlayerDrmSettings {
  /** The scheme, "widevine" for the service's protected video. */
  type: string;
  licenseServer: string;
  /** Sent with every licence request. */
  headers?: Record<string, string>;
}

/** What the platform tells of a failure; any part may be missing. */
export interface PlatformPlayerError {
  code?: number;
  description?: string;
  reason?: string;
}

/** The platform player's own object, as long as it exists. */
export interface PlatformPlayerHandle {
  seek(seconds: number): void;
  /** Rejects when the platform refuses the rate. */
  setRate(rate: number): Promise<void>;
  /** Rejects when the platform refuses the volume. */
  setVolume(volume: number): Promise<void>;
}

/**
 * One platform player showing one source. It exists while the view is mounted and is made anew when the
 * source or the DRM settings change. Times are in seconds, as the platform reports them.
 */
export interface PlatformPlayerProps {
  source: string;
  /** Plays when true, holds when false. */
  play: boolean;
  speed: number;
  volume: number;
  drm?: PlayerDrmSettings;
  style?: StyleProp<ViewStyle>;
  /** The media has loaded, with its duration. Buffering is reported only after this. */
  onLoad(durationSeconds: number): void;
  onBufferingStart(): void;
  onBufferingEnd(): void;
  onEnd(): void;
  onError(error: PlatformPlayerError): void;
  /** The effective playback rate: 0 while the player does not advance. */
  onRate(rate: number): void;
  /** Progress every 50 ms while playing, and after seeks. */
  onTime(seconds: number): void;
  /** The handle when the player is made, null when it goes. */
  onHandle(handle: PlatformPlayerHandle | null): void;
}

export type PlatformPlayerViewComponent = (props: PlatformPlayerProps) => ReactElement;
