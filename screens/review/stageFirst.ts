// The review screen's order when it opens on the route's asset: the viewer's stage first, then the
// folder tree and the playlist under the viewer, which covers it. The viewer reports its stage shown;
// the tree's reads and the playlist's drawing wait for that report, or for a longest wait.
import { useCallback, useEffect, useRef, useState } from "react";

/**
 * The longest a playlist under a viewer opened from the route waits for that viewer's stage to show
 * its asset before it is drawn: the asset on screen comes first.
 */
export const PLAYLIST_BENEATH_WAIT_MS = 1000;

export interface StageShown {
  /** The viewer has reported its stage shown at least once. */
  isShown: boolean;
  /** The viewer's report. */
  shown(): void;
  /** Settles at the next report, after the longest wait, or when the screen goes (at once once it has gone). */
  untilShown(): Promise<void>;
}

/**
 * The viewer's report that its stage shows the asset: a state for drawing, and waits for the folder
 * tree's reads, each ending at the report or after the longest wait (or when the screen goes).
 */
export function useStageShown(): StageShown {
  const [isShown, setIsShown] = useState(false);
  const waiting = useRef(new Set<() => void>());
  // A wait asked for once the screen has gone (its load's viewer reads settling late) ends at once:
  // no report can come any more, and a timer started then would outlive the screen.
  const gone = useRef(false);
  const shown = useCallback(() => {
    setIsShown(true);
    for (const done of [...waiting.current]) done();
  }, []);
  const untilShown = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (gone.current) {
          resolve();
          return;
        }
        const done = (): void => {
          clearTimeout(timer);
          waiting.current.delete(done);
          resolve();
        };
        const timer = setTimeout(done, PLAYLIST_BENEATH_WAIT_MS);
        waiting.current.add(done);
      }),
    [],
  );
  useEffect(() => {
    const owned = waiting.current;
    gone.current = false;
    return () => {
      gone.current = true;
      for (const done of [...owned]) done();
    };
  }, []);
  return { isShown, shown, untilShown };
}

/**
 * Whether the playlist is drawn: at once when it is what the screen shows, once the viewer's stage
 * shows its asset (or after a wait) when it opens under a viewer that covers it, and from then on for
 * good, so it keeps its level and scroll under later viewers.
 */
export function usePlaylistDrawn(isPlaylist: boolean, viewerOpen: boolean, stageShown: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  if (isPlaylist && (!viewerOpen || stageShown) && !drawn) setDrawn(true);
  const waits = isPlaylist && !drawn;
  useEffect(() => {
    if (!waits) return;
    const timer = setTimeout(() => setDrawn(true), PLAYLIST_BENEATH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waits]);
  return isPlaylist && (drawn || !viewerOpen || stageShown);
}
