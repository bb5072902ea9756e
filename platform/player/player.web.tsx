// expo-video's browser player extends a class that Expo's core sets on the page as the core loads,
// and imports nothing that would load it; the browser build loads a named import only at its first
// use, so the core is imported bare, ahead of the player.
import "expo-modules-core";

import { createPlatformPlayerView } from "./expoVideoPlayer";
import type { PlatformPlayerViewComponent } from "./types";

// expo-video's browser player draws a <video>: clear media only, and no load event of its own.
export const PlatformPlayerView = createPlatformPlayerView({ loadFromFirstReady: true, drm: false, throughElement: true }) satisfies PlatformPlayerViewComponent;
