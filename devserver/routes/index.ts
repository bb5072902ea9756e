import type { Router } from "../router";
import { registerControlRoutes } from "./control";
import { registerCoreRoutes } from "./core";
import { registerMediaRoutes } from "./media";
import { registerPreviewRoutes } from "./preview";
import { registerProjectRoutes } from "./projects";
import { registerAssetRoutes } from "./assets";
import { registerUploadRoutes } from "./upload";
import { registerStoreRoutes } from "./store";
import { registerAccountRoutes } from "./account";
import { registerSignInPageRoutes } from "./signInPages";
import { registerLinkRoutes } from "./links";
import { registerCommentRoutes } from "./comments";
import { registerCommentFaultRoutes } from "./commentFaults";
import { registerSharingRoutes } from "./sharing";
import { registerFeedRoutes } from "./feed";
import { registerDownloadRoutes } from "./downloads";
import { registerWatermarkRoutes } from "./watermark";
import { registerPresentationRoutes } from "./presentation";

/** Every area adds its routes here, one line each. */
export function registerRoutes(router: Router): void {
  registerControlRoutes(router);
  registerCoreRoutes(router);
  registerStoreRoutes(router);
  registerMediaRoutes(router);
  registerPreviewRoutes(router);
  registerProjectRoutes(router);
  registerAssetRoutes(router);
  registerUploadRoutes(router);
  registerAccountRoutes(router);
  registerSignInPageRoutes(router);
  registerLinkRoutes(router);
  registerCommentFaultRoutes(router);
  registerCommentRoutes(router);
  registerSharingRoutes(router);
  registerFeedRoutes(router);
  registerDownloadRoutes(router);
  registerWatermarkRoutes(router);
  registerPresentationRoutes(router);
}
