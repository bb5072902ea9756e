/**
 * System alerts. `showAlert` shows a title, a message and buttons that are the only way to close it,
 * and resolves with the index of the button tapped; it never rejects.
 *
 * In the browser the alert is our own modal, drawn by `AlertHost`: the app mounts it once near its
 * root, and alerts asked for before it mounts wait for it. On the phone `AlertHost` draws nothing.
 */
export type AlertButtonStyle = "default" | "cancel" | "destructive";

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
}

export type ShowAlert = (title: string, message: string, buttons: readonly AlertButton[]) => Promise<number>;

export { AlertHost, showAlert } from "./alerts";
