// The phone's native fetch (expo/fetch) over Node's: it sends and keeps cookies in the phone's cookie
// store, as the native HTTP clients do, and honours `redirect: "manual"` by answering the redirect
// itself, as expo's native fetch does.
const { jar } = require("./cookieJar");

const nodeFetch = globalThis.fetch;

async function phoneFetch(input, init = {}) {
  const url = typeof input === "string" ? input : input.url;
  const headers = new Headers(init.headers ?? {});
  const cookies = await jar.getCookieString(url);
  if (cookies && !headers.has("cookie")) headers.set("cookie", cookies);
  const response = await nodeFetch(url, { ...init, headers });
  for (const cookie of response.headers.getSetCookie()) await jar.setCookie(cookie, response.url || url, { ignoreError: true });
  return response;
}

module.exports = { phoneFetch };
