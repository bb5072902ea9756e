import type { CookieStore } from "./types";

// The page and the API share an origin in the browser build, so document.cookie is the API host's jar.
// A Secure cookie is refused on plain http, so the flag follows the page's own scheme.
function pageIsSecure(): boolean {
  return typeof location !== "undefined" && location.protocol === "https:";
}

export const cookieStore = {
  async setCookie(_url, name, value, secure) {
    if (typeof document === "undefined") return false;
    const flags = secure && pageIsSecure() ? "; Secure" : "";
    document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; Path=/; SameSite=Lax${flags}`;
    return true;
  },
  async clearCookies(_url) {
    if (typeof document === "undefined") return;
    for (const pair of document.cookie.split(";")) {
      const name = pair.split("=")[0]?.trim();
      if (name) document.cookie = `${name}=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
  },
} satisfies CookieStore;
