/**
 * The in-app authentication browser: it opens a sign-in address and reports how the sign-in ended,
 * with the address it was sent back to. It never rejects: a browser that cannot open reports "failed".
 *
 * The phone's browser is sent back to an address of the app's scheme (`returns.app`), which it
 * catches itself. A browser page cannot follow the app's scheme, so the browser build opens a
 * window, names `returns.page` (an address on the page's own origin) to the sign-in page as its
 * `redirect_uri`, and reports the address that window reaches there.
 */
export interface AuthReturns {
  app: string;
  page: string;
}

export type AuthSessionResult =
  | { type: "success"; url: string }
  /** The user closed the browser or cancelled the sign-in. */
  | { type: "cancel" }
  /** The browser could not be opened (another session runs, the window was blocked). */
  | { type: "failed" };

export type OpenAuthSession = (url: string, returns: AuthReturns) => Promise<AuthSessionResult>;
