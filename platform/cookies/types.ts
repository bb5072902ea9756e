/** The cookie store the HTTP client sends from, written for one address (the API base). */
export interface CookieStore {
  setCookie(url: string, name: string, value: string, secure: boolean): Promise<boolean>;
  /** Drops every cookie held for the address's host, the session cookies included. */
  clearCookies(url: string): Promise<void>;
}
