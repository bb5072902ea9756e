import type { AlertButton } from "./types";

/** The part of React Native's `Alert` this module uses, so the mapping can be checked without a phone. */
export interface NativeAlertApi {
  alert(
    title: string,
    message?: string,
    buttons?: { text: string; style: "default" | "cancel" | "destructive"; onPress: () => void }[],
    options?: { cancelable?: boolean },
  ): void;
}

/** Shows the alert with `cancelable` off, so Android's back button and outside taps cannot close it. */
export function presentNativeAlert(
  api: NativeAlertApi,
  title: string,
  message: string,
  buttons: readonly AlertButton[],
): Promise<number> {
  return new Promise((resolve) => {
    const nativeButtons = buttons.map((button, index) => ({
      text: button.text,
      style: button.style ?? ("default" as const),
      onPress: () => resolve(index),
    }));
    api.alert(title, message, nativeButtons, { cancelable: false });
  });
}
