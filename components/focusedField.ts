// The one focused text field of the app, in window coordinates, for the keyboard-avoiding host.
import { observe, publish, readPublished } from "./observers";

/** What a focused field offers the host: a fresh measurement of where it is in the window. */
export interface FocusedFieldRef {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface FocusedFieldRecord {
  x: number;
  y: number;
  width: number;
  height: number;
  ref?: FocusedFieldRef;
}

export const FOCUS_OBSERVER = "focus";

export const EMPTY_FOCUS: FocusedFieldRecord = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });

export function publishFocusedField(record: FocusedFieldRecord): void {
  publish(FOCUS_OBSERVER, record);
}

export function focusedField(): FocusedFieldRecord {
  return readPublished(FOCUS_OBSERVER, EMPTY_FOCUS);
}

export function observeFocusedField(listener: (record: FocusedFieldRecord) => void): () => void {
  return observe(FOCUS_OBSERVER, listener);
}
