// The native side of @preeternal/react-native-cookie-manager (its TurboModule "CookieManager"),
// which publishes no Jest mock: the phone's cookie store, shared with the phone's fetch.
const { Cookie } = require("tough-cookie");

const { jar } = require("./cookieJar");

function asRecord(cookie) {
  return {
    name: cookie.key,
    value: cookie.value,
    path: cookie.path ?? undefined,
    domain: cookie.domain ?? undefined,
    secure: cookie.secure,
    httpOnly: cookie.httpOnly,
    ...(cookie.expires instanceof Date ? { expires: cookie.expires.toISOString() } : {}),
  };
}

async function cookiesOf(url) {
  const cookies = await jar.getCookies(url);
  return Object.fromEntries(cookies.map((cookie) => [cookie.key, asRecord(cookie)]));
}

async function clearAll() {
  await jar.removeAllCookies();
  return true;
}

const cookieManager = {
  async setCookie(url, cookie) {
    const made = new Cookie({
      key: cookie.name,
      value: cookie.value,
      path: cookie.path ?? "/",
      secure: cookie.secure ?? false,
      httpOnly: cookie.httpOnly ?? false,
      ...(cookie.domain ? { domain: cookie.domain } : {}),
      ...(cookie.expires ? { expires: new Date(cookie.expires) } : {}),
    });
    await jar.setCookie(made, url);
    return true;
  },
  async setFromResponse(url, header) {
    await jar.setCookie(header, url);
    return true;
  },
  getCookies: cookiesOf,
  async getAsArray(url) {
    return Object.values(await cookiesOf(url));
  },
  getCookieHeader: (url) => jar.getCookieString(url),
  clearAll,
  clearAllStores: clearAll,
  async flush() {},
  async removeSessionCookies() {
    const all = await jar.getCookies("http://localhost", { allPaths: true });
    return all.length > 0;
  },
  async getAll() {
    const serialized = await jar.serialize();
    return Object.fromEntries(serialized.cookies.map((cookie) => [cookie.key, asRecord(Cookie.fromJSON(cookie))]));
  },
  async clearByName(url, name) {
    const store = jar.store;
    const cookies = await jar.getCookies(url);
    const matching = cookies.filter((cookie) => cookie.key === name);
    for (const cookie of matching) await store.removeCookie(cookie.domain, cookie.path, cookie.key);
    return matching.length > 0;
  },
  startCookieChangeObserving() {},
  stopCookieChangeObserving() {},
  onCookieChange() {
    return { remove() {} };
  },
};

module.exports = { cookieManager };
