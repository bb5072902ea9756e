/**
 * Where the keyboard stands once its movement ends. In the browser a software keyboard may take no
 * room at all (a desktop, or a phone browser that overlays it), so a focused text field is what
 * counts as the keyboard being up there.
 */
export interface KeyboardReport {
  /** The keyboard is up (the phone), or a text field has the focus (the browser). */
  shown: boolean;
  /** The keyboard's top edge in window coordinates; the window's bottom edge when it takes no room. */
  top: number;
  /**
   * How much of the window's bottom the keyboard covers; 0 when it is down or takes no room. In the
   * browser React Native's window size follows the visual viewport, which shrinks under a phone
   * browser's keyboard, so the window's height less `top` tells nothing there: this does.
   */
  height: number;
  /** How long the keyboard's movement takes, in ms; 0 when the platform gives none. */
  duration: number;
}

/** Calls the listener at every show and hide; returns the function that stops listening. */
export type AddKeyboardListener = (listener: (report: KeyboardReport) => void) => () => void;
