export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
  /** Send the cookies held for the host and keep the ones the answer sets. */
  withCredentials: boolean;
  /** Follow redirects (the default). When false a redirect is the answer, and `redirectTo` says where it points. */
  followRedirects?: boolean;
}

export interface HttpResponse {
  status: number;
  text: string;
  /** The raw header block: one "name: value" per line. */
  headerText: string;
  /** The address the answer finally came from, after redirects. */
  url: string;
  /**
   * Set only on a redirect that was not followed: the absolute address it points to, or null where the
   * platform hides it (a browser's fetch answers such a redirect with an opaque response).
   */
  redirectTo?: string | null;
}

export type HttpClient = (request: HttpRequest) => Promise<HttpResponse>;
