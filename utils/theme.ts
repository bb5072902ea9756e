/**
 * The app's one dark theme. Screens and kit components read colours and font faces from here by key,
 * so the look changes in one place. Colour texts keep the letter case they were designed with.
 */
export const ThemePalette = Object.freeze({
  white: "#FFFFFF",
  black: "#000000",
  legacySilver: "#c4c4c4",
  legacyGray: "#696969",
  legacyUltraDark: "#0a090a",
  brightBlue: "#35abf9",
  brandBlue: "#079df8",
  destructive: "#EB5757",
  success: "#6fcf97",
  warning: "#f2994a",
  backgroundPrimary: "#1f1f1f",
  backgroundSecondary: "#292929",
  backgroundTertiary: "#2e2e2e",
  elevation2: "#333333",
  elevation3: "#3d3d3d",
  cellBackgroundActive: "#474747",

  whiteAlpha05: "rgba(255, 255, 255, 0.05)",
  whiteAlpha10: "rgba(255, 255, 255, 0.1)",
  whiteAlpha15: "rgba(255, 255, 255, 0.15)",
  whiteAlpha20: "rgba(255, 255, 255, 0.2)",
  whiteAlpha30: "rgba(255, 255, 255, 0.3)",
  whiteAlpha50: "rgba(255, 255, 255, 0.5)",
  whiteAlpha60: "rgba(255, 255, 255, 0.6)",
  whiteAlpha66: "rgba(255, 255, 255, 0.66)",
  whiteAlpha80: "rgba(255, 255, 255, 0.8)",
  whiteAlpha90: "rgba(255, 255, 255, 0.9)",
  whiteAlpha95: "rgba(255, 255, 255, 0.95)",

  blackAlpha10: "rgba(0, 0, 0, 0.1)",
  blackAlpha20: "rgba(0, 0, 0, 0.2)",
  blackAlpha30: "rgba(0, 0, 0, 0.3)",
  blackAlpha40: "rgba(0, 0, 0, 0.4)",
  blackAlpha50: "rgba(0, 0, 0, 0.5)",
  blackAlpha80: "rgba(0, 0, 0, 0.8)",

  // Registered under these names (see ThemeFaces); screens that name a face directly use the same texts.
  font: "ProximaNova-Regular",
  fontBold: "ProximaNova-Bold",
  fontSemi: "ProximaNova-Semibold",
} as const);

/** The names platform/fonts registers the app's three faces under. */
export const ThemeFaces = Object.freeze({
  regular: ThemePalette.font,
  semiBold: ThemePalette.fontSemi,
  bold: ThemePalette.fontBold,
});

export type ThemePaletteRecord = typeof ThemePalette;
export type ThemeKey = keyof ThemePaletteRecord;
