// The app stores' version sources as the update check reads them: the App Store's lookup service
// and the Google Play details page. Tests set `state.storeVersion` to offer a newer version.
import type { DevState } from "../state";
import { json, type Router } from "../router";

const APP_STORE_BUNDLE_ID = "io.velto.app";
const GOOGLE_PLAY_APP_ID = "io.veltogo.app";
const APP_STORE_ID = 1500000761;
const DEFAULT_VERSION = "1.0.0";

function storeVersion(state: DevState): string {
  return typeof state.storeVersion === "string" ? state.storeVersion : DEFAULT_VERSION;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] ?? c);
}

export function registerStoreRoutes(router: Router): void {
  router.get("/store/lookup", (req, ctx) => {
    if (req.query.bundleId !== APP_STORE_BUNDLE_ID) return json({ resultCount: 0, results: [] });
    return json({
      resultCount: 1,
      results: [
        {
          bundleId: APP_STORE_BUNDLE_ID,
          trackId: APP_STORE_ID,
          trackName: "Framewell Go",
          trackViewUrl: `https://apps.apple.com/app/framewell-go/id${APP_STORE_ID}`,
          version: storeVersion(ctx.state),
        },
      ],
    });
  });

  router.get("/store/apps/details", (req, ctx) => {
    if (req.query.id !== GOOGLE_PLAY_APP_ID) return { status: 404, text: "Not found" };
    const version = escapeHtml(storeVersion(ctx.state));
    const page = `<!doctype html><html><head><title>Framewell Go</title></head><body><script>AF_initDataCallback({key: 'ds:5', data:[[["${version}"]],[[[34]]]]});</script></body></html>`;
    return { status: 200, text: page, headers: { "content-type": "text/html; charset=utf-8" } };
  });
}
