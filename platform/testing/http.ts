import { fetchWithTimeout, toHttpResponse } from "../http/fetchClient";
import type { HttpClient, HttpRequest, HttpResponse } from "../http/types";
import { cookieJar } from "./cookies";

type Interceptor = (request: HttpRequest) => Promise<HttpResponse> | null;

/** Node's fetch with the shared cookie jar; tests may intercept requests for exact control of failures. */
export const httpFake = {
  interceptors: [] as Interceptor[],
  sent: [] as HttpRequest[],
  /** Until reset, every request the interceptor answers with a promise gets that answer; null lets a request through. */
  intercept(interceptor: Interceptor): void {
    this.interceptors.push(interceptor);
  },
  reset(): void {
    this.interceptors = [];
    this.sent = [];
  },
};

export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  httpFake.sent.push(request);
  for (const interceptor of httpFake.interceptors) {
    const answer = interceptor(request);
    if (answer) return answer;
  }
  const cookieHeader = request.withCredentials ? await cookieJar.getCookieString(request.url) : "";
  const extra: Record<string, string> = cookieHeader ? { cookie: cookieHeader } : {};
  const { response, text } = await fetchWithTimeout(request, extra);
  if (request.withCredentials) {
    for (const setCookie of response.headers.getSetCookie()) {
      await cookieJar.setCookie(setCookie, response.url || request.url, { ignoreError: true });
    }
  }
  return toHttpResponse(request, response, text);
}
sendHttp satisfies HttpClient;
