import type { AlertButton, AlertHostProps, AlertHostView, ShowAlert } from "../alerts/types";
import { whenWithdrawn, withdrawnAnswer } from "../alerts/withdrawal";

/** One alert the code under test asked for, with a way to tap its buttons. */
export interface ShownAlert {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  answered: boolean;
  /** Answered by its caller's withdrawal rather than by a tap. */
  withdrawn: boolean;
  /** Taps the button with this text. */
  press(text: string): void;
}

/** Scripted answers for alerts: tap a button of the oldest open alert, or queue the taps in advance. */
export const alertsFake = {
  shown: [] as ShownAlert[],
  scripted: [] as string[],
  /** The texts of the buttons to tap on the next alerts, one per alert, as soon as each is shown. */
  answerNext(...texts: string[]): void {
    this.scripted.push(...texts);
  },
  open(): ShownAlert[] {
    return this.shown.filter((shown) => !shown.answered);
  },
  /** Taps a button of the oldest alert still open. */
  press(text: string): void {
    const oldest = this.open()[0];
    if (!oldest) throw new Error(`No open alert to answer with "${text}"`);
    oldest.press(text);
  },
  reset(): void {
    this.shown = [];
    this.scripted = [];
  },
};

export function showAlert(title: string, message: string, buttons: readonly AlertButton[], withdraw?: AbortSignal): Promise<number> {
  return new Promise((resolve) => {
    let stopListening = (): void => undefined;
    const shown: ShownAlert = {
      title,
      message,
      buttons,
      answered: false,
      withdrawn: false,
      press(text: string) {
        const index = buttons.findIndex((button) => button.text === text);
        if (index < 0 || shown.answered) throw new Error(`The alert "${title}" has no open button "${text}"`);
        shown.answered = true;
        stopListening();
        resolve(index);
      },
    };
    alertsFake.shown.push(shown);
    stopListening = whenWithdrawn(withdraw, () => {
      if (shown.answered) return;
      shown.answered = true;
      shown.withdrawn = true;
      resolve(withdrawnAnswer(buttons));
    });
    const scripted = alertsFake.scripted.shift();
    if (scripted !== undefined) shown.press(scripted);
  });
}
showAlert satisfies ShowAlert;

export function AlertHost(_props: AlertHostProps): null {
  return null;
}
AlertHost satisfies AlertHostView;
