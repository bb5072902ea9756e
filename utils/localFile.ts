/** True for a text naming a file on the phone ("file://..."); any other value is not one. */
export function isLocalFile(value: unknown): boolean {
  return typeof value === "string" && value.startsWith("file://");
}
