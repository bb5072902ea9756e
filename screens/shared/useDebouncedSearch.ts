// How a search field waits for typing, the same for every field: a typed text is applied once the
// typing has paused for the field's own wait, an emptied field at once (dropping a text still
// waiting), and a text still waiting when the owner goes is dropped.
import { useCallback, useEffect, useMemo, useRef } from "react";

import { debounce } from "../../utils/debounce";

/** How long a typed text waits before it is applied, with a field's wait of `waitMs`. */
export function searchWait(text: string, waitMs: number): number {
  return text === "" ? 0 : waitMs;
}

/**
 * The function a field hands each text it holds; `apply` runs with the text after the wait. The
 * latest `apply` is the one that runs, so an owner may pass a new one at every render.
 */
export function useDebouncedSearch(apply: (text: string) => void, waitMs: number): (text: string) => void {
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  }, [apply]);
  const delayed = useMemo(() => debounce((text: string) => latest.current(text), waitMs), [waitMs]);
  useEffect(() => () => delayed.cancel(), [delayed]);
  return useCallback(
    (text: string) => {
      if (searchWait(text, waitMs) === 0) {
        delayed.cancel();
        latest.current(text);
        return;
      }
      delayed(text).catch(() => undefined);
    },
    [delayed, waitMs],
  );
}
