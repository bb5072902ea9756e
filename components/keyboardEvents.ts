// The keyboard's movements as the kit follows them. iOS tells of a movement before it starts, so a
// lift can keep pace with the keyboard; Android tells only once it is done.
import { Platform, type KeyboardEvent, type KeyboardEventName } from "react-native";

export const KEYBOARD_SHOW_EVENT: KeyboardEventName = Platform.OS === "ios" ? "keyboardWillShow" : "keyboardDidShow";
export const KEYBOARD_HIDE_EVENT: KeyboardEventName = Platform.OS === "ios" ? "keyboardWillHide" : "keyboardDidHide";

/** The length of a keyboard movement when the platform gives none. */
export const DEFAULT_KEYBOARD_MS = 250;

export function keyboardMs(event: KeyboardEvent): number {
  return event.duration || DEFAULT_KEYBOARD_MS;
}
