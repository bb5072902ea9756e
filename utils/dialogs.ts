// User dialogs as promises, on the platform's system alerts.
import { showAlert, type AlertPalette, type HoldAlertFocus } from "../platform/alerts";
import { modalFocus } from "../platform/modalFocus";
import { ThemePalette } from "./theme";

const DEFAULT_TITLE = "Alert";

/** The theme's look for the alerts that the app draws itself (the browser's). */
export const alertPalette: AlertPalette = {
  backdrop: ThemePalette.blackAlpha50,
  card: ThemePalette.backgroundSecondary,
  title: ThemePalette.white,
  message: ThemePalette.whiteAlpha80,
  divider: ThemePalette.elevation3,
  pressed: ThemePalette.whiteAlpha10,
  button: ThemePalette.brightBlue,
  cancelButton: ThemePalette.legacySilver,
  destructiveButton: ThemePalette.destructive,
  font: ThemePalette.font,
  fontSemi: ThemePalette.fontSemi,
};

/**
 * The browser's alerts hold the focus at the lock's rank, the latest of that rank on top: an alert the
 * lock raises shows above it, one raised over any other overlay stays above it, and a lock that comes
 * over an open alert covers it until it is unlocked.
 */
export const holdAlertFocus: HoldAlertFocus = (element) => modalFocus.hold(element, "lock");

/**
 * A two-button alert: cancel first (cancel style), then OK. Resolves true for OK and false for
 * Cancel; never rejects. With only a message the title is "Alert".
 */
export function alert(message: string): Promise<boolean>;
export function alert(title: string, message: string, okText?: string, cancelText?: string): Promise<boolean>;
export async function alert(
  titleOrMessage: string,
  message?: string,
  okText?: string,
  cancelText?: string,
): Promise<boolean> {
  const onlyMessage = message === undefined;
  const title = onlyMessage ? DEFAULT_TITLE : titleOrMessage || DEFAULT_TITLE;
  const text = onlyMessage ? titleOrMessage : message;
  const tapped = await showAlert(title, text, [
    { text: cancelText || "Cancel", style: "cancel" },
    { text: okText || "OK", style: "default" },
  ]);
  return tapped === 1;
}

/**
 * "Confirm" with OK, then Cancel (cancel style). Resolves on OK; rejects without an error value on
 * Cancel, so `await confirm(...)` stops the caller's code there. A `withdraw` signal that aborts
 * answers it as Cancel, for a question whose screen has gone.
 */
export async function confirm(message: string, withdraw?: AbortSignal): Promise<void> {
  const tapped = await showAlert(
    "Confirm",
    message,
    [
      { text: "OK", style: "default" },
      { text: "Cancel", style: "cancel" },
    ],
    withdraw,
  );
  // Cancel is the user's answer, not a fault: callers guard the await and need no error object.
  if (tapped !== 0) return Promise.reject();
}

/** The platform's plain alert: a title, an optional message and one "OK"; resolves once it is tapped. */
export async function showMessage(title: string, message: string = ""): Promise<void> {
  await showAlert(title, message, [{ text: "OK", style: "default" }]);
}
