/**
 * The app's three font faces, registered under the names the palette gives. The design's commercial
 * face cannot ship, so the open Inter family (SIL Open Font License) stands behind those names.
 *
 * `useAppFonts` starts the registration and reports when the app may draw text: once the faces are
 * registered, or once registering failed (text then falls back to the system face).
 */
export type UseAppFonts = () => boolean;

export { useAppFonts } from "./fonts";
