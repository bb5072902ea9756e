// The demo media files, streamed with their length and byte ranges so players can seek.
import { resolve } from "node:path";

import { fail, type DevReply, type DevRequest, type Router } from "../router";
import { safeJoin } from "../static";

export const MEDIA_ROOT = resolve(__dirname, "..", "media");

function serveMedia(req: DevRequest): DevReply {
  const name = req.params["*"] ?? "";
  const file = name ? safeJoin(MEDIA_ROOT, name) : null;
  if (!file) return fail(404, "Not found");
  // sendFile types the file by its extension.
  return { file, headers: { "cache-control": "public, max-age=3600", "access-control-allow-origin": "*" } };
}

export function registerMediaRoutes(router: Router): void {
  router.get("/media/*", serveMedia);
  router.add("HEAD", "/media/*", serveMedia);
}
