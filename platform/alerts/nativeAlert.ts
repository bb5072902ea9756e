import type { AlertButton } from "./types";
import { whenWithdrawn, withdrawnAnswer } from "./withdrawal";

/** The part of React Native's `Alert` this module uses, so the mapping can be checked without a phone. */
export interface NativeAlertApi {
  alert(
    title: string,
    message?: string,
    buttons?: { text: string; style: "default" | "cancel" | "destructive"; onPress: () => void }[],
    options?: { cancelable?: boolean },
  ): void;
}

/**
 * Shows the alert with `cancelable` off, so Android's back button and outside taps cannot close it.
 * React Native's `Alert` offers no way to take an alert away: a withdrawn one answers at once, and
 * its later tap is ignored.
 */
export function presentNativeAlert(
  api: NativeAlertApi,
  title: string,
  message: string,
  buttons: readonly AlertButton[],
  withdraw?: AbortSignal,
): Promise<number> {
  return new Promise((resolve) => {
    let answered = false;
    let stopListening = (): void => undefined;
    const answer = (index: number): void => {
      if (answered) return;
      answered = true;
      stopListening();
      resolve(index);
    };
    const nativeButtons = buttons.map((button, index) => ({
      text: button.text,
      style: button.style ?? ("default" as const),
      onPress: () => answer(index),
    }));
    api.alert(title, message, nativeButtons, { cancelable: false });
    stopListening = whenWithdrawn(withdraw, () => answer(withdrawnAnswer(buttons)));
  });
}
