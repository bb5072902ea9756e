import { Cookie, CookieJar } from "tough-cookie";

import type { CookieStore } from "../cookies/types";

/** One jar for the Node side: the cookie store writes it and the HTTP client sends from it. */
export const cookieJar = new CookieJar();

export class JarCookieStore implements CookieStore {
  failNext: Error | null = null;
  readonly written: { url: string; name: string; value: string; secure: boolean }[] = [];

  async setCookie(url: string, name: string, value: string, secure: boolean): Promise<boolean> {
    if (this.failNext) {
      const error = this.failNext;
      this.failNext = null;
      throw error;
    }
    this.written.push({ url, name, value, secure });
    // An http stand-in never sees a Secure cookie, so the flag is recorded but only applied on https.
    const cookie = new Cookie({ key: name, value, path: "/", secure: secure && url.startsWith("https:") });
    await cookieJar.setCookie(cookie, url);
    return true;
  }

  /** No cookies, no record of writes and no failure waiting. */
  async reset(): Promise<void> {
    this.failNext = null;
    this.written.length = 0;
    await this.clearCookies();
  }

  async clearCookies(): Promise<void> {
    await cookieJar.removeAllCookies();
  }

  async cookiesFor(url: string): Promise<Record<string, string>> {
    const cookies = await cookieJar.getCookies(url);
    return Object.fromEntries(cookies.map((c) => [c.key, c.value]));
  }
}

export const cookieStore = new JarCookieStore() satisfies CookieStore;
