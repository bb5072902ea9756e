/** Physical pixels per layout unit of the screen the app is drawn on. */
export type ReadPixelRatio = () => number;
