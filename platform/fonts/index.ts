export type * from "./types";
export { useAppFonts } from "./fonts";
