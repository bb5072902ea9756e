// The green or red signal after a complete entry: it shows for 500 ms, then the flow moves on. The
// timer goes with the component, and so does any answer that arrives after it.
import { useCallback, useEffect, useRef, useState } from "react";

import { vibrate } from "../../utils/vibration";
import type { PinSignal } from "./pinSteps";
import { SIGNAL_MS } from "./pinStatus";

export interface PinSignalControl {
  attemptFailed: boolean;
  attemptSuccessful: boolean;
  /** Shows the signal, buzzing for a failure, and runs `then` once it has gone. */
  show(signal: Exclude<PinSignal, "none">, then: () => void): void;
  /** False once the component is gone: late answers must change nothing. */
  isMounted(): boolean;
}

export function usePinSignal(): PinSignalControl {
  const [signal, setSignal] = useState<PinSignal>("none");
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  const show = useCallback((next: Exclude<PinSignal, "none">, then: () => void) => {
    if (!mounted.current) return;
    if (timer.current) clearTimeout(timer.current);
    setSignal(next);
    if (next === "failure") vibrate();
    timer.current = setTimeout(() => {
      timer.current = null;
      setSignal("none");
      then();
    }, SIGNAL_MS);
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  return { attemptFailed: signal === "failure", attemptSuccessful: signal === "success", show, isMounted };
}
