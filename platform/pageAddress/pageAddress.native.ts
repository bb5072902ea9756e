export function pageQuery(): Record<string, string> {
  return {};
}
