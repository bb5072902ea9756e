import { createVideoPlayer, VideoView, type DRMType, type VideoPlayer, type VideoSource } from "expo-video";
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement, type Ref } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { mediaElementOf, mediaErrorOf, playElement } from "./mediaElement";
import type { PlatformPlayerProps, PlatformPlayerViewComponent, PlayerDrmSettings } from "./types";

/** How often the platform reports the position. */
const POSITION_REPORT_SECONDS = 0.05;

/** Where the phone's and the browser's players differ. */
export interface ExpoVideoSide {
  /** The browser's player has no load event: its first "ready" after the source (or after an error) is the load. */
  loadFromFirstReady: boolean;
  /** The browser's `<video>` has no DRM; protected media fails there with the player's own error. */
  drm: boolean;
  /**
   * The browser's player is started and read through its `<video>`: the library would leave the
   * refusal of a start unhandled, and its error message is the browser's internal text.
   */
  throughElement: boolean;
}

type Subscription = { remove(): void };
type Reports = Omit<PlatformPlayerProps, "source" | "play" | "speed" | "volume" | "drm" | "style">;
/** The latest report callbacks, read when a report arrives rather than when the player was made. */
type ReadReports = () => Reports;
/** The view's handle as last mounted; the browser's holds the `<video>`. */
type ReadView = () => unknown;

interface SurfaceProps {
  player: VideoPlayer;
  style: StyleProp<ViewStyle>;
  contentFit: "contain";
  nativeControls: boolean;
  playsInline: boolean;
  ref: Ref<unknown>;
}

// The browser build's typings of the view ask for the browser player's own class, which is what
// createVideoPlayer makes there; both sides take the player the same way.
const Surface = VideoView as unknown as ComponentType<SurfaceProps>;

function sourceFor(uri: string, drm: PlayerDrmSettings | undefined, side: ExpoVideoSide): VideoSource {
  if (!drm || !side.drm) return { uri };
  // The scheme goes through unchanged: a scheme the platform does not know fails with its error.
  return { uri, drm: { type: drm.type as DRMType, licenseServer: drm.licenseServer, headers: drm.headers } };
}

function setUp(player: VideoPlayer): void {
  // Playback uses the platform's media audio category, which sounds with the silent switch on;
  // leaving other apps' audio alone until ours plays is the platform's "auto".
  player.audioMixingMode = "auto";
  player.staysActiveInBackground = false;
  // The screen's wake state belongs to the caller, which knows when media really plays.
  player.keepScreenOnWhilePlaying = false;
}

function listen(player: VideoPlayer, side: ExpoVideoSide, reports: ReadReports, view: ReadView, protectedMedia: boolean): Subscription[] {
  let loaded = false;
  let playing = false;
  const markLoaded = (seconds: number) => {
    loaded = true;
    reports().onLoad(Number.isFinite(seconds) && seconds > 0 ? seconds : 0);
  };
  return [
    player.addListener("sourceLoad", ({ duration }) => {
      if (!side.loadFromFirstReady) markLoaded(duration);
    }),
    player.addListener("statusChange", ({ status, error }) => {
      if (status === "error") {
        loaded = false;
        reports().onError(side.throughElement ? mediaErrorOf(mediaElementOf(view()), protectedMedia) : { description: error?.message });
      } else if (status === "readyToPlay") {
        if (loaded) reports().onBufferingEnd();
        else if (side.loadFromFirstReady) markLoaded(player.duration);
      } else if (status === "loading" && loaded) {
        reports().onBufferingStart();
      }
    }),
    player.addListener("playingChange", ({ isPlaying }) => {
      playing = isPlaying;
      reports().onRate(isPlaying ? player.playbackRate : 0);
    }),
    player.addListener("playbackRateChange", ({ playbackRate }) => {
      if (playing) reports().onRate(playbackRate);
    }),
    player.addListener("playToEnd", () => reports().onEnd()),
    player.addListener("timeUpdate", ({ currentTime }) => reports().onTime(currentTime)),
  ];
}

/** Makes one platform player per source and DRM settings, and lets it go with every listener and timer. */
function useExpoPlayer(source: string, drm: PlayerDrmSettings | undefined, side: ExpoVideoSide, reports: ReadReports, view: ReadView) {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const drmRef = useRef(drm);
  drmRef.current = drm;
  const drmKey = JSON.stringify(drm ?? null);

  useEffect(() => {
    const made = createVideoPlayer(sourceFor(source, drmRef.current, side));
    setUp(made);
    const subscriptions = listen(made, side, reports, view, Boolean(drmRef.current) && !side.drm);
    made.timeUpdateEventInterval = POSITION_REPORT_SECONDS;
    setPlayer(made);
    reports().onHandle({
      seek(seconds) {
        made.currentTime = seconds;
      },
      async setRate(rate) {
        made.playbackRate = rate;
      },
      async setVolume(volume) {
        made.volume = volume;
      },
    });
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      // The browser's player reports time from an interval of its own, stopped only by a zero interval.
      made.timeUpdateEventInterval = 0;
      made.pause();
      made.release();
      setPlayer(null);
      reports().onHandle(null);
    };
  }, [source, drmKey, side, reports, view]);

  return player;
}

export function createPlatformPlayerView(side: ExpoVideoSide): PlatformPlayerViewComponent {
  return function PlatformPlayerView(props: PlatformPlayerProps): ReactElement {
    const { source, play, speed, volume, drm, style } = props;
    const latest = useRef<Reports>(props);
    latest.current = props;
    const reports = useCallback(() => latest.current, []);
    const surface = useRef<unknown>(null);
    const view = useCallback(() => surface.current, []);
    const player = useExpoPlayer(source, drm, side, reports, view);

    useEffect(() => {
      if (!player) return;
      const element = side.throughElement ? mediaElementOf(surface.current) : null;
      if (!play) player.pause();
      else if (element) playElement(element);
      else player.play();
    }, [player, play]);

    useEffect(() => {
      if (player) player.playbackRate = speed;
    }, [player, speed]);

    useEffect(() => {
      if (player) player.volume = volume;
    }, [player, volume]);

    return (
      <View style={style} pointerEvents="none">
        {player ? (
          <Surface ref={surface} player={player} style={styles.fill} contentFit="contain" nativeControls={false} playsInline />
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({ fill: { width: "100%", height: "100%" } });
