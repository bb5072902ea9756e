/**
 * The hardware back button (Android). A handler answers true when it took the press; false leaves
 * the platform's default (the app goes to the background). Phones without the button, and the
 * browser, never call it.
 */
export type BackPressHandler = () => boolean;

/** Subscribes a handler; the returned function ends the subscription. */
export type AddBackPressHandler = (handler: BackPressHandler) => () => void;
