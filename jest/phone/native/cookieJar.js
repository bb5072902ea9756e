// The phone's one cookie store (NSHTTPCookieStorage on iOS, the WebView's CookieManager on Android):
// what the cookie manager writes, the phone's fetch sends, and what a response sets, the cookie
// manager reads. One per test file.
const { CookieJar } = require("tough-cookie");

const jar = new CookieJar();

module.exports = { jar };
