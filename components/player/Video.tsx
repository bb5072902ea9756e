// Run at this module's load, so a preload of the player's code leaves less for its first drawing.
import "./playerModules";

import { useEffect, useId, useLayoutEffect, useState, type ReactElement, type ReactNode } from "react";

import type { AssetRecord } from "../../api/records/asset";
import type { PlayerDrmSettings } from "../../platform/player";
import { screenAwake } from "../../platform/keepAwake";
import { ThemePalette } from "../../utils/theme";
import { Layer } from "../Layer";
import type { LayerStyle } from "../layerTypes";
import { OptimizedImage } from "../OptimizedImage";
import { AudioPoster } from "./AudioPoster";
import { isAudioMedia } from "./audioMedia";
import { NativePlayer } from "./NativePlayer";
import { PlayerControls } from "./PlayerControls";
import { PlayerController } from "./playerController";
import { initialStatus, playbackAsked, sourceHanded, surfaceVisible, type PlayerStatus } from "./playerStatus";
import type { PlayerApi, PlayerEventHandlers } from "./playerTypes";

export interface VideoProps extends PlayerEventHandlers {
  /** A remote URL or a local file. */
  source?: string;
  /**
   * The asset shown; its type and source tell audio apart. A local file played offline has none, and
   * counts as an empty record.
   */
  asset?: Partial<Pick<AssetRecord, "type" | "source">> | null;
  /** Shown while the player surface is hidden. */
  poster?: string;
  autoplay?: boolean;
  /** Without autoplay, start "paused" so the media loads at once. */
  autoload?: boolean;
  controls?: boolean;
  /** Frames per second; 0 for none. */
  framerate?: number;
  /** Timecode of the first frame, "hh:mm:ss"; only the readouts use it. */
  offset?: string;
  drm?: PlayerDrmSettings;
  /** Laid over the black background. */
  style?: LayerStyle;
  onApi?: (api: PlayerApi) => void;
  /** Called with +10000 or -10000 when the user jumps. */
  onPositionJump?: (jump: number) => void;
  /** The caller's overlays, above the video and the controls. */
  children?: ReactNode;
}

function usePlayerController(autoplay: boolean, autoload: boolean): PlayerController {
  const tag = `video-${useId()}`;
  const [controller] = useState(
    () =>
      new PlayerController(initialStatus(autoplay, autoload), {
        keepAwake: () => screenAwake.keepAwake(tag),
        allowSleep: () => screenAwake.allowSleep(tag),
      }),
  );
  return controller;
}

/** The app's media player, for video and audio, with its poster, controls and the caller's overlays. */
export function Video(props: VideoProps): ReactElement {
  const {
    source = "",
    asset,
    poster = "",
    autoplay = false,
    autoload = false,
    controls = false,
    framerate = 0,
    offset = "",
    drm,
    style,
    onPositionJump,
    children,
  } = props;
  const controller = usePlayerController(autoplay, autoload);
  const [status, setStatus] = useState<PlayerStatus>(controller.status);
  const [api, setApi] = useState<PlayerApi | null>(null);

  // Handlers are read when an event fires, so a caller's new functions take effect without a new player.
  useLayoutEffect(() => {
    controller.props = { ...props, framerate };
  });

  useEffect(() => {
    controller.mount({ onStatus: setStatus, onApi: setApi });
    return () => controller.remove();
  }, [controller]);

  const audio = isAudioMedia(asset, source);
  const posterShown = !audio && poster !== "" && !surfaceVisible(status);
  return (
    <Layer style={{ backgroundColor: ThemePalette.black, overflow: "hidden", ...style }}>
      {audio ? <AudioPoster color={ThemePalette.whiteAlpha90} /> : null}
      {posterShown ? <OptimizedImage cover source={poster} testID="video-poster" /> : null}
      <Layer cover>
        <NativePlayer
          cover
          audio={audio}
          source={sourceHanded(status) ? source : ""}
          play={playbackAsked(status)}
          drm={drm}
          style={{ opacity: surfaceVisible(status) ? 1 : 0 }}
          onLoad={controller.loaded}
          onDuration={controller.durationKnown}
          onPosition={controller.positionReported}
          onPlay={controller.started}
          onPause={controller.stopped}
          onStallStart={controller.stallStarted}
          onStallEnd={controller.stallEnded}
          onError={controller.failed}
          onRef={controller.attached}
        />
        {controls && status !== "error" ? (
          <PlayerControls api={api} framerate={framerate} offset={offset} onPositionJump={onPositionJump} status={status} />
        ) : null}
        {children ? (
          <Layer cover testID="video-overlays" style={{ pointerEvents: "box-none" }}>
            {children}
          </Layer>
        ) : null}
      </Layer>
    </Layer>
  );
}
