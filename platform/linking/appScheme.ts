/** The app's own URL scheme, as app.json registers it. */
export const APP_SCHEME = "velto";
