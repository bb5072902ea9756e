// The image resizer companion at "/preview/i". The stand-in keeps its demo pictures small already, so
// it answers with the named picture as it is; only pictures of its own media folder are served, never
// an address elsewhere.
import { fail, type DevContext, type DevReply, type DevRequest, type Router } from "../router";
import { contentTypeOf, safeJoin } from "../static";
import { MEDIA_ROOT } from "./media";

/** The media file a resizer request names, or null when it names none of the stand-in's own. */
export function mediaFileOf(url: string, origin: string): string | null {
  let address: URL;
  try {
    address = new URL(url, origin);
  } catch {
    return null;
  }
  if (address.origin !== new URL(origin).origin || !address.pathname.startsWith("/media/")) return null;
  return safeJoin(MEDIA_ROOT, address.pathname.slice("/media/".length));
}

function resize(req: DevRequest, ctx: DevContext): DevReply {
  const file = mediaFileOf(req.query.url ?? "", ctx.origin);
  if (!file) return fail(404, "Not found");
  return { file, headers: { "content-type": contentTypeOf(file), "cache-control": "public, max-age=3600", "access-control-allow-origin": "*" } };
}

export function registerPreviewRoutes(router: Router): void {
  router.get("/preview/i", resize);
}
