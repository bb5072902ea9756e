import CookieManager from "@react-native-cookies/cookies";

import type { CookieStore } from "./types";

export const cookieStore = {
  setCookie(url, name, value, secure) {
    return CookieManager.set(url, { name, value, secure, path: "/" });
  },
  async clearCookies(_url) {
    // The native store is per app, and the app talks to one service: clearing all is clearing the API host.
    await CookieManager.clearAll();
    await CookieManager.clearAll(true);
  },
} satisfies CookieStore;
