// The stand-in's demo media, as the development pages show it.
import * as config from "../../api/config";

/** The stand-in's demo pictures. */
export const DEMO_POSTERS = ["key-art.jpg", "teaser-poster.jpg", "spot-poster.jpg", "dailies-poster.jpg", "storyboard-12.png", "logo-northlight.png"] as const;

/** The address of a file of the stand-in's media folder, read when asked, so it follows the service origin. */
export function demoMedia(file: string): string {
  return `${config.apiBase}/media/${file}`;
}
