// One app-wide online flag: 1 online, 0 offline, from the kind of network the phone reports.
import { createStore, listenerList, type Store } from "../lib/createStore";
import { reachability } from "../platform/netinfo";

export type InternetValue = 0 | 1;
export type InternetListener = (value: InternetValue) => void;

export interface InternetState {
  value: InternetValue;
  /** Whether the platform has answered yet; until then the value is the assumed 1. */
  hasReading: boolean;
}

const state = createStore<InternetState>({ value: 1, hasReading: false });

export const internetState: Store<InternetState> = state;

export function internetValueOf(kind: string): InternetValue {
  return kind === "none" || kind === "unknown" ? 0 : 1;
}

function applyReading(kind: string): void {
  state.setState({ value: internetValueOf(kind), hasReading: true });
}

function requestReading(): void {
  reachability.fetchKind().then(applyReading, () => undefined);
}

// A listener hears of the first reading and of each change, on a later turn, with the value then.
const listeners = listenerList((listener: InternetListener) =>
  state.subscribe(() => setTimeout(() => listener(state.getState().value), 0)),
);

export function addInternetListener(listener: InternetListener): void {
  listeners.add(listener);
}

export function removeInternetListener(listener: InternetListener): void {
  listeners.remove(listener);
}

export function getInternet(): Promise<InternetValue> {
  const { value, hasReading } = state.getState();
  if (hasReading) return Promise.resolve(value);
  return new Promise((resolve) => {
    const once: InternetListener = (current) => {
      removeInternetListener(once);
      resolve(current);
    };
    addInternetListener(once);
    requestReading();
  });
}

reachability.subscribe(applyReading);
requestReading();
