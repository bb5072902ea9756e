export { useAppFonts } from "./interFaces";
