import { useCallback, useEffect, useRef, type ReactElement } from "react";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { PlatformPlayerView, type PlatformPlayerError, type PlatformPlayerHandle, type PlayerDrmSettings } from "../../platform/player";
import { durationMs, PlaybackReports, playerErrorText, positionMs } from "./nativePlayerReports";

export interface NativePlayerProps {
  /** The media URL; no platform player exists while it is empty. */
  source: string;
  /** Play, or hold. */
  play: boolean;
  drm?: PlayerDrmSettings;
  /** Fill the parent. */
  cover?: boolean;
  /** The media has no picture: nothing of the surface shows (the caller draws the audio symbol). */
  audio?: boolean;
  style?: StyleProp<ViewStyle>;
  speed?: number;
  volume?: number;
  onLoad?: () => void;
  onPlay?: () => void;
  onPause?: () => void;
  onStallStart?: () => void;
  onStallEnd?: () => void;
  /** ms */
  onDuration?: (ms: number) => void;
  /** ms */
  onPosition?: (ms: number) => void;
  onError?: (message: string) => void;
  onRef?: (handle: PlatformPlayerHandle | null) => void;
  onSpeed?: (rate: number) => void;
}

/** The platform's player, reduced to the few calls a `Video` needs. */
export function NativePlayer(props: NativePlayerProps): ReactElement | null {
  const { source, play, drm, cover, audio = false, style, speed = 1, volume = 1 } = props;
  const latest = useRef(props);
  latest.current = props;
  const reports = useRef(new PlaybackReports());

  useEffect(() => {
    const owned = reports.current;
    return () => owned.forgetStall();
  }, []);

  const onLoad = useCallback((seconds: number) => {
    latest.current.onLoad?.();
    latest.current.onDuration?.(durationMs(seconds));
  }, []);
  const onBufferingStart = useCallback(() => {
    if (reports.current.bufferingStarted(latest.current.play)) latest.current.onStallStart?.();
  }, []);
  const onBufferingEnd = useCallback(() => {
    if (reports.current.bufferingEnded(latest.current.play)) latest.current.onStallEnd?.();
  }, []);
  const onEnd = useCallback(() => latest.current.onPause?.(), []);
  const onError = useCallback((error: PlatformPlayerError) => latest.current.onError?.(playerErrorText(error)), []);
  const onRate = useCallback((rate: number) => {
    const outcome = reports.current.rateChanged(rate, latest.current.play);
    if (outcome === null) return;
    if (outcome === "play") latest.current.onPlay?.();
    if (outcome === "pause") latest.current.onPause?.();
    latest.current.onSpeed?.(rate);
  }, []);
  const onTime = useCallback((seconds: number) => latest.current.onPosition?.(positionMs(seconds)), []);
  const onHandle = useCallback((handle: PlatformPlayerHandle | null) => latest.current.onRef?.(handle), []);

  if (!source) return null;
  return (
    <PlatformPlayerView
      source={source}
      play={play}
      speed={speed}
      volume={volume}
      drm={drm}
      style={[cover ? StyleSheet.absoluteFill : styles.full, style, audio && styles.invisible]}
      onLoad={onLoad}
      onBufferingStart={onBufferingStart}
      onBufferingEnd={onBufferingEnd}
      onEnd={onEnd}
      onError={onError}
      onRate={onRate}
      onTime={onTime}
      onHandle={onHandle}
    />
  );
}

const styles = StyleSheet.create({
  full: { width: "100%", height: "100%" },
  // Nothing of the surface shows over the audio symbol.
  invisible: { opacity: 0 },
});
