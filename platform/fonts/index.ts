export type * from "./types";
export { startAppFonts, useAppFonts } from "./fonts";
