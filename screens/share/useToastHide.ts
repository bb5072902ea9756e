// The toast's hide: 3000 ms after a new text, restarted only by a different one.
import { useEffect } from "react";

export const TOAST_MS = 3000;

export function useToastHide(notification: string, hide: () => void): void {
  useEffect(() => {
    if (notification === "") return undefined;
    const timer = setTimeout(hide, TOAST_MS);
    return () => clearTimeout(timer);
    // Only a change of the text restarts the hide; the same text set again is no change of state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notification]);
}
