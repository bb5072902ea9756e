// Which addresses would load the app itself inside a frame. Where the app runs as a web page, an
// address of that page's origin starts a second app in the frame, with the whole of the first one's
// storage in reach (and the web overlay's would follow its own address into a new overlay without
// end). The one exception is the service's presentation pages, which share the app's origin where
// the local stand-in serves both.
import { pageOrigin } from "../platform/origin";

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

/** The origin the app runs at as a page; null on the phone. */
export function appPageOrigin(): string | null {
  return pageOrigin();
}

