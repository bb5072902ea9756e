/**
 * Whether a single sign-on or social sign-in address may be opened: a secure page, or a plain http
 * page only on the API's own origin when the API itself is plain http (the local stand-in), and never
 * with credentials in it. Anything else is no sign-in page of the service's.
 */
export function isSignInPageAddress(address: string, apiBase: string): boolean {
  let page: URL;
  let api: URL;
  try {
    page = new URL(address);
    api = new URL(apiBase);
  } catch {
    return false;
  }
  if (page.username || page.password || !page.hostname) return false;
  if (page.protocol === "https:") return true;
  return page.protocol === "http:" && api.protocol === "http:" && page.host === api.host;
}
