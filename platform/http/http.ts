import { fetch as nativeFetch } from "expo/fetch";

import { fetchHttp } from "./fetchClient";
import type { HttpClient, HttpRequest, HttpResponse } from "./types";

// React Native's own fetch follows every redirect whatever `redirect` asks; expo's native fetch
// honours "manual", so a redirect can be stopped before it carries the request's headers on.
export function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  return fetchHttp(request, nativeFetch);
}
sendHttp satisfies HttpClient;
