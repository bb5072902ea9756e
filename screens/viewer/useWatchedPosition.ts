// The furthest position watched of the viewer's asset, which tells the footer's unviewed dot.
import { useEffect, useRef, useState, type RefObject } from "react";

import type { PlayerApi } from "../../components/player/playerTypes";
import { nextMaxPosition, watchedPositions } from "./watchedPositions";

const POSITION_POLL_MS = 500;

/**
 * The furthest watched position: polled from the player, restored from the run's memory at the end
 * of every load, and kept in that memory when the viewer goes.
 */
export function useWatchedPosition(api: RefObject<PlayerApi | null>, type: string, owner: string, commentCount: number, loading: boolean): number {
  const [maxPosition, setMaxPosition] = useState(0);
  const latest = useRef({ type, owner, commentCount, maxPosition });
  latest.current = { type, owner, commentCount, maxPosition };

  useEffect(() => {
    const timer = setInterval(() => {
      const player = api.current;
      if (player) setMaxPosition((current) => nextMaxPosition(latest.current.type, current, player.getPosition()));
    }, POSITION_POLL_MS);
    return () => {
      clearInterval(timer);
      const last = latest.current;
      if (last.maxPosition !== 0) watchedPositions.setSavedMaxPosition(last.owner, last.commentCount, last.maxPosition);
    };
  }, [api]);

  const wasLoading = useRef(loading);
  useEffect(() => {
    if (wasLoading.current && !loading) setMaxPosition(watchedPositions.getSavedMaxPosition(latest.current.owner, latest.current.commentCount));
    wasLoading.current = loading;
  }, [loading]);
  return maxPosition;
}
