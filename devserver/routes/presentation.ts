// The service's presentation pages, which the app shows in its web overlay. Opened in the browser's
// window, such an address plays a link that opens the app, so the window gets the app, which follows
// its address into the overlay; everything else (the overlay's frame, a tool) gets a small page of
// the stand-in's own. Answering the frame with the app would load the app inside itself.
import { join } from "node:path";

import { htmlPage } from "../pages";
import { headerText, type DevContext, type DevReply, type DevRequest, type Router } from "../router";

function opensTheWindow(req: DevRequest): boolean {
  return headerText(req, "sec-fetch-dest") === "document";
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function presentationPage(req: DevRequest, ctx: DevContext): DevReply {
  if (opensTheWindow(req) && ctx.webRoot) return { file: join(ctx.webRoot, "index.html"), headers: { "cache-control": "no-cache" } };
  const deck = decoded(req.params["*"] ?? "");
  return htmlPage({ heading: deck || "Presentation", lines: ["A presentation page of the stand-in."] });
}

export function registerPresentationRoutes(router: Router): void {
  router.get("/glowcase/*", presentationPage);
}
