// Which addresses the web page screen opens: web pages only. Any other scheme in a frame or a web
// view either runs script in the app's own place (javascript:, data:) or hands the address to
// another app (the app's own scheme, mail, the stores), none of which is a page to show.
// Checked on the text as given, because the frame loads that text: a browser forgives leading
// blanks, stray line breaks and backslashes, so anything it would read differently is refused.
// Nor does it open the app's own pages where the app runs as a page.
import { isAppPageAddress } from "../../utils/appPageAddress";

const WEB_PAGE = /^https?:\/\/[^\s/?#\\@]+(?:[/?#]\S*)?$/i;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/** Whether `address` is an absolute http or https address with a host and no sign-in part. */
export function isWebPageAddress(address: string): boolean {
  return !CONTROL_CHARACTER.test(address) && WEB_PAGE.test(address);
}

/** Whether the screen shows `address`: a web page, and none of the app's own where it runs as one. */
export function opensWebPage(address: string, appOrigin: string | null): boolean {
  return isWebPageAddress(address) && !isAppPageAddress(address, appOrigin);
}
