/**
 * System alerts. `showAlert` shows a title, a message and buttons that are the only way to close it,
 * and resolves with the index of the button tapped; it never rejects. Its caller may hand it a
 * `withdraw` signal: once that aborts, the alert resolves with its cancel button's index (-1 without
 * one) and a later tap counts for nothing. In the browser the alert also leaves the screen; the
 * phone's system alert cannot be taken away, so it stays until it is tapped.
 *
 * In the browser the alert is our own modal, drawn by `AlertHost` in the palette it is given and held
 * by the focus facility it is given: the app mounts it once near its root, and alerts asked for before
 * it mounts wait for it. Escape answers as the cancel button, where there is one. On the phone
 * `AlertHost` draws nothing.
 */
import type { ReactElement } from "react";

export type AlertButtonStyle = "default" | "cancel" | "destructive";

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
}

export type ShowAlert = (title: string, message: string, buttons: readonly AlertButton[], withdraw?: AbortSignal) => Promise<number>;

/** The colours and font faces the browser's alert is drawn in; the app's theme supplies them. */
export interface AlertPalette {
  /** Over the page beneath the alert. */
  backdrop: string;
  card: string;
  title: string;
  message: string;
  /** The line above the buttons. */
  divider: string;
  /** Behind a button while it is pressed. */
  pressed: string;
  button: string;
  cancelButton: string;
  destructiveButton: string;
  /** The face of the message and the cancel button. */
  font: string;
  /** The face of the title and the other buttons. */
  fontSemi: string;
}

/**
 * Keeps the focus in the browser's drawn alert while it shows and makes the page beneath it
 * unreachable, as the app's other overlays are held; returns the release, called when it goes.
 */
export type HoldAlertFocus = (element: unknown) => () => void;

export interface AlertHostProps {
  palette: AlertPalette;
  holdFocus: HoldAlertFocus;
}

export type AlertHostView = (props: AlertHostProps) => ReactElement | null;
