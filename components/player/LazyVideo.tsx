// The player as screens draw it: its code (and the platform's player under it) loads when the first
// player is drawn, since the first screen never plays anything.
import { lazyPart } from "../lazyPart";
import type { VideoProps } from "./Video";

export const LazyVideo = lazyPart<VideoProps>(() => import("./Video").then((module) => module.Video));
