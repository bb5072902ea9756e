import { Alert } from "react-native";

import type { AlertButton } from "./index";
import { presentNativeAlert } from "./nativeAlert";

export function showAlert(title: string, message: string, buttons: readonly AlertButton[]): Promise<number> {
  return presentNativeAlert(Alert, title, message, buttons);
}

/** The phone's alerts are the system's own; nothing to mount. */
export function AlertHost(): null {
  return null;
}
