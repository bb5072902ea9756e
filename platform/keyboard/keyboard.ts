// React Native's keyboard events. iOS tells of a movement before it starts, so a bar can keep pace
// with the keyboard; Android tells only once it is done.
import { Keyboard, Platform, type KeyboardEvent } from "react-native";

import type { AddKeyboardListener, KeyboardReport } from "./types";

const SHOW = Platform.OS === "ios" ? "keyboardWillShow" : "keyboardDidShow";
const HIDE = Platform.OS === "ios" ? "keyboardWillHide" : "keyboardDidHide";

function reportOf(event: KeyboardEvent, shown: boolean): KeyboardReport {
  const { screenY, height } = event.endCoordinates;
  const up = shown && height > 0;
  return { shown: up, top: screenY, height: up ? height : 0, duration: event.duration ?? 0 };
}

export function addKeyboardListener(listener: (report: KeyboardReport) => void): () => void {
  const shown = Keyboard.addListener(SHOW, (event) => listener(reportOf(event, true)));
  const hidden = Keyboard.addListener(HIDE, (event) => listener(reportOf(event, false)));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
addKeyboardListener satisfies AddKeyboardListener;
