import { createPlatformPlayerView } from "./expoVideoPlayer";

export const PlatformPlayerView = createPlatformPlayerView({ loadFromFirstReady: false, drm: true });
