// Whether the connection is established, as the platform's network information reports it. This is
// stricter than the app's connectivity value (api/internet), which counts any known network kind as
// online: here only a report that says connected does.
import { reachability } from "../platform/netinfo";

export type ConnectionListener = (online: boolean) => void;

/** Only a report that says connected counts; an undetermined state (null) does not. */
export function isConnectedReport(connected: boolean | null | undefined): boolean {
  return connected === true;
}

/**
 * Calls the listener with the current state once the platform answers and again on every change
 * report; the returned stop ends both, so a late answer after it reaches no one.
 */
export function watchConnection(listener: ConnectionListener): () => void {
  let watching = true;
  const tell = (connected: boolean | null) => {
    if (watching) listener(isConnectedReport(connected));
  };
  const unsubscribe = reachability.subscribeConnected(tell);
  reachability.fetchConnected().then(tell, () => undefined);
  return () => {
    watching = false;
    unsubscribe();
  };
}
