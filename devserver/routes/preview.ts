// The image resizer companion at "/preview/i". The stand-in keeps its demo pictures small already, so
// it answers with the named picture as it is; only pictures of its own media folder and the avatars
// uploaded to it are served, never an address elsewhere.
import { fail, type DevContext, type DevReply, type DevRequest, type Router } from "../router";
import { contentTypeOf, safeJoin } from "../static";
import { uploadedAvatar } from "./account";
import { MEDIA_ROOT } from "./media";

/** The path of a resizer request's address on the stand-in's own origin, or null for any other address. */
function ownPath(url: string, origin: string): string | null {
  let address: URL;
  try {
    address = new URL(url, origin);
  } catch {
    return null;
  }
  return address.origin === new URL(origin).origin ? address.pathname : null;
}

/** The media file a resizer request names, or null when it names none of the stand-in's own. */
export function mediaFileOf(url: string, origin: string): string | null {
  const path = ownPath(url, origin);
  if (path === null || !path.startsWith("/media/")) return null;
  return safeJoin(MEDIA_ROOT, path.slice("/media/".length));
}

/** The name of an avatar uploaded to the stand-in that a resizer request names, or null. */
export function avatarNameOf(url: string, origin: string): string | null {
  const match = /^\/avatars\/([^/]+)$/.exec(ownPath(url, origin) ?? "");
  return match ? match[1] : null;
}

const RESIZED_HEADERS = { "cache-control": "public, max-age=3600", "access-control-allow-origin": "*" };

function resize(req: DevRequest, ctx: DevContext): DevReply {
  const url = req.query.url ?? "";
  const file = mediaFileOf(url, ctx.origin);
  if (file) return { file, headers: { "content-type": contentTypeOf(file), ...RESIZED_HEADERS } };
  const avatarName = avatarNameOf(url, ctx.origin);
  const avatar = avatarName ? uploadedAvatar(ctx.state, avatarName) : undefined;
  if (avatar) return { file: avatar.file, headers: { "content-type": avatar.type, ...RESIZED_HEADERS } };
  return fail(404, "Not found");
}

export function registerPreviewRoutes(router: Router): void {
  router.get("/preview/i", resize);
}
