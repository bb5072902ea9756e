export type HttpFailureKind = "error" | "timeout";

/** No answer came. `beforeSend` is true only when the request certainly never left (connection refused). */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status = 0,
    readonly beforeSend = false,
  ) {
    super(message);
    this.name = "HttpFailure";
  }
}
