/** Whether the app is in the foreground: "active", or "background" / "inactive" (the platform's words). */
export type AppStateValue = string;

export type CurrentAppState = () => AppStateValue;

/** Calls the listener with every change; returns the function that stops listening. */
export type AddAppStateListener = (listener: (state: AppStateValue) => void) => () => void;
