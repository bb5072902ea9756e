// One app-wide online flag: 1 online, 0 offline, from the kind of network the phone reports.
import { reachability } from "../platform/netinfo";

export type InternetValue = 0 | 1;
export type InternetListener = (value: InternetValue) => void;

let value: InternetValue = 1;
let hasReading = false;
const listeners: InternetListener[] = [];

export function internetValueOf(kind: string): InternetValue {
  return kind === "none" || kind === "unknown" ? 0 : 1;
}

function applyReading(kind: string): void {
  const next = internetValueOf(kind);
  if (hasReading && next === value) return;
  hasReading = true;
  value = next;
  for (const listener of [...listeners]) {
    setTimeout(() => listener(value), 0);
  }
}

function requestReading(): void {
  reachability.fetchKind().then(applyReading, () => undefined);
}

export function addInternetListener(listener: InternetListener): void {
  listeners.push(listener);
}

export function removeInternetListener(listener: InternetListener): void {
  const index = listeners.indexOf(listener);
  if (index >= 0) listeners.splice(index, 1);
}

export function getInternet(): Promise<InternetValue> {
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
