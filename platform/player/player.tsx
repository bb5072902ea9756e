import { createPlatformPlayerView } from "./expoVideoPlayer";
import type { PlatformPlayerViewComponent } from "./types";

export const PlatformPlayerView = createPlatformPlayerView({ loadFromFirstReady: false, drm: true, throughElement: false }) satisfies PlatformPlayerViewComponent;
