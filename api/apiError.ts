/** The failure of a request or of a service operation. */
export class ApiError extends Error {
  /** The HTTP status of an error answer; 0 (or the client's own status) when no answer came. */
  status: number;
  /** The request address of a network failure, or the single sign-on address of a link's 407. */
  url?: string;
  /** For 452: where the MFA demand comes from ("framewell", "lumoras" or another). */
  origin?: string;

  constructor(message: string, status = 0, extra: { url?: string; origin?: string } = {}) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    if (extra.url !== undefined) this.url = extra.url;
    if (extra.origin !== undefined) this.origin = extra.origin;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
