export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
  /** Send the cookies held for the host and keep the ones the answer sets. */
  withCredentials: boolean;
}

export interface HttpResponse {
  status: number;
  text: string;
  /** The raw header block: one "name: value" per line. */
  headerText: string;
  /** The address the answer finally came from, after redirects. */
  url: string;
}

export type HttpClient = (request: HttpRequest) => Promise<HttpResponse>;
