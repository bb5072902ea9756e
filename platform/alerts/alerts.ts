import { Alert } from "react-native";

import { presentNativeAlert } from "./nativeAlert";
import type { AlertButton, AlertHostProps, AlertHostView, ShowAlert } from "./types";

export function showAlert(title: string, message: string, buttons: readonly AlertButton[], withdraw?: AbortSignal): Promise<number> {
  return presentNativeAlert(Alert, title, message, buttons, withdraw);
}
showAlert satisfies ShowAlert;

/** The phone's alerts are the system's own; nothing to mount. */
export function AlertHost(_props: AlertHostProps): null {
  return null;
}
AlertHost satisfies AlertHostView;
