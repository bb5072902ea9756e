// The foreground watch of a mounted lock: it locks the app when it comes back to "active" after
// more than 30 s away (see awayRule), while a PIN is set.
import { useEffect } from "react";

import { WithStore } from "../../app/store";
import { addAppStateListener, currentAppState } from "../../utils/appState";
import { onAppStateReport, startAwayWatch } from "./awayRule";

export function useForegroundWatch(now: () => number = Date.now): void {
  useEffect(() => {
    let watch = startAwayWatch(currentAppState());
    const onAppStateChange = (report: string) => {
      const store = WithStore.state;
      const step = onAppStateReport(watch, report, now(), store.code !== "");
      watch = step.watch;
      if (step.lock) store.setLocked(true);
    };
    return addAppStateListener(onAppStateChange);
  }, [now]);
}
