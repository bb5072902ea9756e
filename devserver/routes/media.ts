// The demo media files, streamed with their length and byte ranges so players can seek.
import { resolve } from "node:path";

import { fail, type DevReply, type DevRequest, type Router } from "../router";
import { contentTypeOf, safeJoin } from "../static";

export const MEDIA_ROOT = resolve(__dirname, "..", "media");

// Types the shared table lacks: the protected screener's DASH stream.
const DASH_TYPES: Record<string, string> = {
  ".mpd": "application/dash+xml",
  ".m4s": "video/iso.segment",
};

function serveMedia(req: DevRequest): DevReply {
  const name = req.params["*"] ?? "";
  const file = name ? safeJoin(MEDIA_ROOT, name) : null;
  if (!file) return fail(404, "Not found");
  const ext = /\.[^./]+$/.exec(file)?.[0].toLowerCase() ?? "";
  return {
    file,
    headers: {
      "content-type": DASH_TYPES[ext] ?? contentTypeOf(file),
      "cache-control": "public, max-age=3600",
      "access-control-allow-origin": "*",
    },
  };
}

export function registerMediaRoutes(router: Router): void {
  router.get("/media/*", serveMedia);
  router.add("HEAD", "/media/*", serveMedia);
}
