// The browser's sign-in window. It is opened blank and loses its opener before it loads the sign-in
// page, so that page and every page after it cannot reach back into the app; the app keeps its own
// handle and watches the window's address, which it can read again once the window is back on the
// app's origin at the return page.
import type { AuthReturns, AuthSessionResult, OpenAuthSession } from "./types";

const WATCH_MS = 250;
const WIDTH = 500;
const HEIGHT = 650;
const WINDOW_NAME = "framewell-sign-in";

/** The return page without query or fragment, when it lies on this page's own origin. */
function ownReturnPage(page: string): string | null {
  try {
    const url = new URL(page);
    return url.origin === window.location.origin ? url.origin + url.pathname : null;
  } catch {
    return null;
  }
}

function withRedirect(address: string, returnPage: string): string | null {
  try {
    const url = new URL(address);
    if (!url.searchParams.has("redirect_uri")) url.searchParams.set("redirect_uri", returnPage);
    return url.href;
  } catch {
    return null;
  }
}

function windowFeatures(): string {
  const left = Math.max(0, Math.round(window.screenX + (window.outerWidth - WIDTH) / 2));
  const top = Math.max(0, Math.round(window.screenY + (window.outerHeight - HEIGHT) / 2));
  return `popup=yes,width=${WIDTH},height=${HEIGHT},left=${left},top=${top}`;
}

/** The window's address while it is on this origin; null while another origin's page shows. */
function readableAddress(popup: Window): string | null {
  try {
    return popup.location.href;
  } catch {
    return null;
  }
}

function isReturn(address: string, returnPage: string): boolean {
  return address === returnPage || address.startsWith(`${returnPage}?`) || address.startsWith(`${returnPage}#`);
}

function watch(popup: Window, returnPage: string): Promise<AuthSessionResult> {
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const address = popup.closed ? null : readableAddress(popup);
      if (address !== null && isReturn(address, returnPage)) {
        clearInterval(timer);
        popup.close();
        resolve({ type: "success", url: address });
      } else if (popup.closed) {
        clearInterval(timer);
        resolve({ type: "cancel" });
      }
    }, WATCH_MS);
  });
}

export async function openAuthSession(url: string, returns: AuthReturns): Promise<AuthSessionResult> {
  if (typeof window === "undefined") return { type: "failed" };
  const returnPage = ownReturnPage(returns.page);
  const address = returnPage ? withRedirect(url, returnPage) : null;
  if (!returnPage || !address) return { type: "failed" };
  const popup = window.open("", WINDOW_NAME, windowFeatures());
  if (!popup) return { type: "failed" };
  popup.opener = null;
  popup.location.replace(address);
  return watch(popup, returnPage);
}
openAuthSession satisfies OpenAuthSession;
