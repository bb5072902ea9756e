// The report that the stage shows its asset, made once per viewer.
import { useCallback, useEffect, useRef } from "react";

import type { AssetViewerStatus } from "./viewerStore";

/**
 * Reports the stage shown once: a player's load reports it through the answered function; an asset
 * that no player shows, or a load that failed, reports it as soon as the load settles.
 */
export function useStageShownReport(report: (() => void) | undefined, status: AssetViewerStatus, type: string): () => void {
  const reported = useRef(false);
  const latest = useRef(report);
  latest.current = report;
  const once = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    latest.current?.();
  }, []);
  // A player started while the load still ran has loaded unseen: its stage shows when the load ends.
  const loadedUnseen = useRef(false);
  const statusNow = useRef(status);
  statusNow.current = status;
  const played = type === "video" || type === "audio";
  useEffect(() => {
    if (status === -1 || (status === 1 && (!played || loadedUnseen.current))) once();
  }, [status, played, once]);
  return useCallback(() => {
    if (statusNow.current === 0) loadedUnseen.current = true;
    else once();
  }, [once]);
}
