// The in-app sign-in browser as screens use it: open a sign-in page, get back the address it returned
// to. Only an address that begins with one of the returns this module named comes back, so whatever
// the browser reports, nothing else reaches the app's link handling.
import * as config from "../api/config";
import { openAuthSession, type AuthReturns } from "../platform/authSession";
import { APP_SCHEME } from "../platform/linking";

/** The service's plain page that the browser build's sign-in window is sent back to. */
const PAGE_RETURN_PATH = "/v3/auth0/return";

export function authReturns(): AuthReturns {
  return { app: `${APP_SCHEME}://auth`, page: `${config.apiBase}${PAGE_RETURN_PATH}` };
}

function startsAt(address: string, start: string): boolean {
  return address === start || address.startsWith(`${start}?`) || address.startsWith(`${start}#`);
}

/** Whether a reported address is one of the returns, followed by nothing but a query or a fragment. */
export function isReturnAddress(address: string, returns: AuthReturns): boolean {
  return startsAt(address, returns.app) || startsAt(address, returns.page);
}

/**
 * Signs in on `url` in the in-app browser. Resolves to the address the sign-in returned to, or ""
 * when it was cancelled, could not open or returned elsewhere; never rejects.
 */
export async function signInInBrowser(url: string): Promise<string> {
  const returns = authReturns();
  const result = await openAuthSession(url, returns);
  return result.type === "success" && isReturnAddress(result.url, returns) ? result.url : "";
}
