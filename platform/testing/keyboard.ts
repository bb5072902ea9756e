import { Dimensions } from "react-native";

import type { AddKeyboardListener, KeyboardReport } from "../keyboard/types";

const listeners = new Set<(report: KeyboardReport) => void>();

/** The keyboard as tests move it: every show and hide reaches the listeners at once. */
export const keyboardFake = {
  /** A keyboard whose top edge stands at `top`, covering the window below it. */
  show(top: number, duration = 0): void {
    this.report({ shown: true, top, height: Math.max(0, Dimensions.get("window").height - top), duration });
  },
  hide(top: number, duration = 0): void {
    this.report({ shown: false, top, height: 0, duration });
  },
  report(report: KeyboardReport): void {
    for (const listener of [...listeners]) listener(report);
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
};

export function addKeyboardListener(listener: (report: KeyboardReport) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
addKeyboardListener satisfies AddKeyboardListener;
