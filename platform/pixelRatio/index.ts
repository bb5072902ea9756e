/** Physical pixels per layout unit of the screen the app is drawn on. */
export { pixelRatio } from "./pixelRatio";
