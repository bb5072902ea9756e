import CookieManager from "@preeternal/react-native-cookie-manager";

import type { CookieStore } from "./types";

// The library writes the system's own store (NSHTTPCookieStorage on iOS, the WebView's shared
// CookieManager on Android), which is the one the phone's fetch sends from.
export const cookieStore = {
  setCookie(url, name, value, secure) {
    return CookieManager.set(url, { name, value, secure, path: "/" });
  },
  async clearCookies(_url) {
    // The native store is per app, and the app talks to one service: clearing all is clearing the API
    // host. Both iOS stores go, so a web view signed in through the service is signed out too.
    await CookieManager.clearAllStores();
  },
} satisfies CookieStore;
