// Tests draw text in whatever face the renderer has; nothing to load.
export function useAppFonts(): boolean {
  return true;
}
