// Which addresses the web overlay may load. Where the app itself runs as a web page, an address of
// that page's origin opens the app again inside the overlay, which follows its own address into a
// new overlay without end. The one exception is the service's presentation pages, which share the
// app's origin where the local stand-in serves both.
const PRESENTATION_PATH = "/glowcase/";

/**
 * Whether `url` would load a page of the app itself: resolved as the overlay's frame resolves it,
 * against the origin the app runs at (null where the app is no web page, as on the phone).
 */
export function isAppPageAddress(url: string, appOrigin: string | null): boolean {
  if (!appOrigin) return false;
  let address: URL;
  try {
    address = new URL(url, appOrigin);
  } catch {
    return false;
  }
  return address.origin === new URL(appOrigin).origin && !address.pathname.startsWith(PRESENTATION_PATH);
}
