/**
 * The text of a failure report as the service hands it over: its `error` message, a report that
 * is not a record taken as the text itself, and "Unknown error." for an empty report.
 */
export function failureTextOf(report: unknown): string {
  if (report === undefined || report === null || report === "") return "Unknown error.";
  if (typeof report === "object") {
    const message = (report as { error?: unknown; message?: unknown }).error ?? (report as { message?: unknown }).message;
    if (message === undefined || message === null) return Object.keys(report).length === 0 ? "Unknown error." : "";
    return typeof message === "string" ? message : String(message);
  }
  return String(report);
}
