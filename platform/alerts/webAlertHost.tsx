// The browser side of platform/alerts. React Native Web's Alert does nothing, so the browser gets a
// modal of our own: one alert at a time, in the order asked, closed only by its buttons (Escape is its
// cancel button's, and taps outside do nothing). It holds the focus through the focus facility the app
// hands it, as the app's other overlays do.
// The window an alert draws in comes from a module of its own, so the page's modal windows load with
// the first alert rather than with the app.
import { useEffect, useState, useSyncExternalStore } from "react";

import type { AlertButton, AlertHostProps, AlertHostView, ShowAlert } from "./types";
import { AlertWindow, cancelIndexOf, type PendingAlert } from "./webAlertWindow";
import { whenWithdrawn, withdrawnAnswer } from "./withdrawal";

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();
// Mounted hosts in mounting order; only the first draws, so a second host never shows an alert twice.
const hosts: number[] = [];
let nextHostId = 1;

function publish(next: readonly PendingAlert[]): void {
  queue = next;
  subscribers.forEach((notify) => notify());
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

function currentQueue(): readonly PendingAlert[] {
  return queue;
}

export function showAlert(title: string, message: string, buttons: readonly AlertButton[], withdraw?: AbortSignal): Promise<number> {
  return new Promise((resolve) => {
    const id = nextId++;
    let answered = false;
    let stopListening = (): void => undefined;
    const answer = (index: number): void => {
      if (answered) return;
      answered = true;
      stopListening();
      publish(queue.filter((entry) => entry.id !== id));
      resolve(index);
    };
    publish([...queue, { id, title, message, buttons, answer }]);
    stopListening = whenWithdrawn(withdraw, () => answer(withdrawnAnswer(buttons)));
  });
}
showAlert satisfies ShowAlert;

/** Escape answers as the cancel button would; an alert without one stays until a button is tapped. */
function answerCancel(alert: PendingAlert): void {
  const index = cancelIndexOf(alert);
  if (index >= 0) alert.answer(index);
}

function useIsFirstHost(): boolean {
  const [hostId] = useState(() => nextHostId++);
  const isFirst = () => hosts[0] === hostId;
  useEffect(() => {
    hosts.push(hostId);
    publish(queue);
    return () => {
      hosts.splice(hosts.indexOf(hostId), 1);
      publish(queue);
    };
  }, [hostId]);
  return useSyncExternalStore(subscribe, isFirst, isFirst);
}

/** Draws the oldest open alert; mount it once near the app's root. */
export function AlertHost({ palette, holdFocus }: AlertHostProps) {
  const drawsAlerts = useIsFirstHost();
  const pending = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const shown = pending[0];
  if (!shown || !drawsAlerts) return null;
  return <AlertWindow alert={shown} palette={palette} holdFocus={holdFocus} onCancel={answerCancel} />;
}
AlertHost satisfies AlertHostView;
