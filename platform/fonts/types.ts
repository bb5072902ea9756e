/**
 * The app's three font faces, registered under the names the caller gives (the theme's). The design's
 * commercial face cannot ship, so the open Inter family (SIL Open Font License) stands behind those names.
 *
 * `useAppFonts` starts the registration and reports when the app may draw text: once the faces are
 * registered, or once registering failed (text then falls back to the system face).
 */
export interface FontFaceNames {
  regular: string;
  semiBold: string;
  bold: string;
}

export type UseAppFonts = (names: FontFaceNames) => boolean;

/**
 * Begins registering the faces ahead of the first render, so they download while the rest of the
 * app's code loads; `useAppFonts` with the same names then finds them registered, or waits on the
 * same registration.
 */
export type StartAppFonts = (names: FontFaceNames) => void;
