import { createPlatformPlayerView } from "./expoVideoPlayer";
import type { PlatformPlayerViewComponent } from "./types";

// expo-video's browser player draws a <video>: clear media only, and no load event of its own.
export const PlatformPlayerView = createPlatformPlayerView({ loadFromFirstReady: true, drm: false, throughElement: true }) satisfies PlatformPlayerViewComponent;
