// The media files under devserver/media (made by scripts/make-media.sh), described as the service describes
// its renditions. Addresses are origin-relative: `withOrigin` puts the stand-in's origin in front.
import type { ServerDerivative } from "./types";

export const MEDIA_PREFIX = "/media/";

interface MediaFile {
  path: string;
  /** Units of 1024 bytes, rounded up, as the service reports sizes. */
  kb: number;
  width: number;
  height: number;
  duration: number;
  frameRate: number;
}

function file(name: string, kb: number, width = 0, height = 0, duration = 0, frameRate = 0): MediaFile {
  return { path: MEDIA_PREFIX + name, kb, width, height, duration, frameRate };
}

export const MEDIA = {
  teaserSource: file("teaser-source.mp4", 103, 640, 360, 4000, 24),
  teaserProxy: file("teaser-proxy.mp4", 73, 480, 270, 4000, 24),
  teaserPoster: file("teaser-poster.jpg", 6, 480, 270),
  dailiesProxy: file("dailies-proxy.mp4", 71, 480, 270, 4000, 24),
  dailiesPoster: file("dailies-poster.jpg", 6, 480, 270),
  spotProxy: file("spot-proxy.mp4", 76, 480, 270, 4000, 24),
  spotPoster: file("spot-poster.jpg", 8, 480, 270),
  screenerDash: file("dash/screener.mpd", 2, 480, 270, 4000, 24),
  mainTheme: file("main-theme.mp3", 36, 0, 0, 6034),
  keyArt: file("key-art.jpg", 15, 640, 360),
  storyboard: file("storyboard-12.png", 3, 320, 180),
  shootingScript: file("shooting-script.pdf", 3, 612, 792),
  deliverySchedule: file("delivery-schedule.pdf", 2, 612, 792),
  logoNorthlight: file("logo-northlight.png", 1, 64, 64),
  logoHarborVale: file("logo-harborvale.png", 1, 64, 64),
  logoNorthlightLondon: file("logo-northlight-london.png", 1, 64, 64),
} satisfies Record<string, MediaFile>;

export type MediaName = keyof typeof MEDIA;

export const AVATARS = {
  maya: MEDIA_PREFIX + "avatar-maya.jpg",
  priya: MEDIA_PREFIX + "avatar-priya.jpg",
  tomas: MEDIA_PREFIX + "avatar-tomas.jpg",
  sam: MEDIA_PREFIX + "avatar-sam.jpg",
  grace: MEDIA_PREFIX + "avatar-grace.jpg",
  aiko: MEDIA_PREFIX + "avatar-aiko.jpg",
} as const;

/** A rendition of one media file. */
export function derivative(type: ServerDerivative["type"], media: MediaFile): ServerDerivative {
  return {
    type,
    url: media.path,
    fileSize: media.kb,
    width: media.width,
    height: media.height,
    duration: media.duration,
    frameRate: media.frameRate,
  };
}

/** A protected rendition: the tokens go to the licence proxy, the DASH strategy is what the player streams. */
export function drmDerivative(media: MediaFile, dash: MediaFile, authToken: string, merchantToken: string): ServerDerivative {
  return {
    ...derivative("drm", media),
    drmAuthToken: authToken,
    drmMerchantToken: merchantToken,
    strategies: [{ type: "dash", url: dash.path }],
  };
}
