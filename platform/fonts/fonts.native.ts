export { startAppFonts, useAppFonts } from "./interFaces";
