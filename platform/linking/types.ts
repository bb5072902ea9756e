/**
 * Links in and out: the URL that launched the app, URLs the system hands to the running app, and
 * opening a URL in another app (or, for the app's own scheme, handing it back as an incoming link).
 */
export type URLListener = (url: string) => void;

export type GetInitialURL = () => Promise<string | null>;
/** Subscribes to incoming URLs; the returned function ends the subscription. */
export type AddURLListener = (listener: URLListener) => () => void;
export type OpenURL = (url: string) => Promise<void>;
