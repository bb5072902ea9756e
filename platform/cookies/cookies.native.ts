import CookieManager from "@react-native-cookies/cookies";

import type { CookieStore } from "./index";

export const cookieStore: CookieStore = {
  setCookie(url, name, value, secure) {
    return CookieManager.set(url, { name, value, secure, path: "/" });
  },
  async clearCookies() {
    // The native store is per app, and the app talks to one service: clearing all is clearing the API host.
    await CookieManager.clearAll();
    await CookieManager.clearAll(true);
  },
};
