import { useCallback, useEffect, useRef, useState, type ReactElement } from "react";

import { PlayerOverlay } from "./PlayerOverlay";
import { PlayerScrubBar } from "./PlayerScrubBar";
import type { PlayerStatus } from "./playerStatus";
import type { PlayerApi, PlayerEvent } from "./playerTypes";
import type { PositionInput } from "./scrubPosition";

export interface PlayerControlsProps {
  /** None until the `Video` hands out its first. */
  api?: PlayerApi | null;
  framerate?: number;
  offset?: string;
  onPositionJump?: (jump: number) => void;
  status: PlayerStatus;
}

/** Joins the overlay and the scrub bar to the player: its positions feed the bar, the bar's moves seek. */
export function PlayerControls({ api, framerate = 0, offset = "", onPositionJump, status }: PlayerControlsProps): ReactElement {
  const [duration, setDuration] = useState(() => api?.getDuration() ?? 0);
  const positionInput = useRef<PositionInput | undefined>(undefined);

  useEffect(() => {
    if (!api) return;
    setDuration(api.getDuration());
    const onDuration = (event: PlayerEvent) => setDuration(event.duration);
    const onPosition = (event: PlayerEvent) => positionInput.current?.(event.position);
    api.addEventListener("duration", onDuration);
    api.addEventListener("position", onPosition);
    return () => {
      api.removeEventListener("duration", onDuration);
      api.removeEventListener("position", onPosition);
    };
  }, [api]);

  const play = useCallback(() => api?.play(), [api]);
  const pause = useCallback(() => api?.pause(), [api]);
  const seek = useCallback((ms: number) => api?.setPosition(ms), [api]);
  const bindInput = useCallback((input: PositionInput | undefined) => {
    positionInput.current = input;
  }, []);

  return (
    <PlayerOverlay status={status} onPlay={play} onPause={pause}>
      <PlayerScrubBar
        duration={duration}
        framerate={framerate}
        offset={offset}
        onPosition={seek}
        onPositionJump={onPositionJump}
        onSetPositionCallback={bindInput}
      />
    </PlayerOverlay>
  );
}
