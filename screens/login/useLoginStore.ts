import { useEffect, useState, useSyncExternalStore } from "react";

import { createLoginStore, type LoginState, type LoginStore, type MfaDemand } from "./loginStore";

/**
 * The screen's own store, made at the mount with the route's demand of that moment (so a screen shown
 * for an MFA demand starts in the MFA step), told of every later demand, and stopped at the removal.
 */
export function useLoginStore(demand: MfaDemand): [LoginState, LoginStore] {
  const [store] = useState(() => createLoginStore({ demand }));
  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);
  const { mfa, pivraAccessToken } = demand;
  useEffect(() => {
    store.takeDemand({ mfa, pivraAccessToken });
  }, [store, mfa, pivraAccessToken]);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return [state, store];
}
