// The one road from an operation to the service: workspace header, request, error answers as
// ApiError, and shaping of the answer's data.
import { messageOf } from "../lib/messageOf";
import { ApiError } from "./apiError";
import { constructUrl, HOST_HEADER, isApiAddress, NetworkFailure, performRequest, type RequestOptions, type ResponseRecord } from "./request";

/** A workspace as `call` accepts it: a record (its `host`, else its `id`), a host text, or -1 for none. */
export type WorkspaceOption = { host?: string | null; id?: string | null } | string | -1 | null | undefined;

// transform and after are declared as methods so that operations may pass functions typed for
// their own raw shapes.
export interface CallOptions<Result = unknown> extends Omit<RequestOptions, "cookies"> {
  workspace?: WorkspaceOption;
  empty?: Result;
  silent?: boolean;
  transform?(item: unknown, list: unknown[] | undefined): unknown;
  after?(result: unknown): Result;
}

export function workspaceHost(workspace: WorkspaceOption): string | null {
  if (workspace === undefined || workspace === null || workspace === -1) return null;
  if (typeof workspace === "string") return workspace || null;
  return workspace.host || workspace.id || null;
}

function workspaceHeaders(workspace: WorkspaceOption): Record<string, string> {
  const host = workspaceHost(workspace);
  return host ? { [HOST_HEADER]: host } : {};
}

export async function getWorkspaceHeaders(workspace: WorkspaceOption): Promise<Record<string, string>> {
  return workspaceHeaders(workspace);
}

/** An answer's data as text for an error message; "" when there is none. */
export function answerText(data: unknown): string {
  if (data === null || data === undefined || data === "") return "";
  if (typeof data === "string") return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** Where the service names the origin of an MFA demand: a body field, else a header. */
function mfaOrigin(record: ResponseRecord): string | undefined {
  const data = record.data;
  if (data && typeof data === "object" && typeof (data as { origin?: unknown }).origin === "string") {
    return (data as { origin: string }).origin;
  }
  const header = Object.entries(record.headers).find(([name]) => name.toLowerCase() === "x-mfa-origin");
  return header?.[1];
}

export function errorOfAnswer(record: ResponseRecord): ApiError {
  const text = answerText(record.data) || `Request failed with status ${record.status}`;
  return new ApiError(text, record.status, {
    url: record.url,
    ...(record.status === 452 ? { origin: mfaOrigin(record) ?? "" } : {}),
  });
}

function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof NetworkFailure) return new ApiError(error.message, error.status, { url: error.url });
  return new ApiError(messageOf(error), 0);
}

function shape<Result>(data: unknown, options: CallOptions<Result>): Result {
  let result: unknown = data;
  const { transform, after } = options;
  if (transform) {
    result = Array.isArray(data) ? data.map((item) => transform(item, data)) : transform(data, undefined);
  }
  return after ? after(result) : (result as Result);
}

export async function call<Result = unknown>(options: CallOptions<Result> = {}): Promise<Result> {
  try {
    const record = await performRequest({
      path: options.path,
      method: options.method ?? "get",
      query: options.query,
      body: options.body,
      cachebust: options.cachebust,
      fresh: options.fresh,
      ...(options.workspace === -1 ? { anyWorkspace: true } : {}),
      // The workspace header names a service account: only the service itself may see it.
      headers: {
        ...(options.headers ?? {}),
        ...(isApiAddress(constructUrl(options.path)) ? workspaceHeaders(options.workspace) : {}),
      },
    });
    if (record.status >= 400) throw errorOfAnswer(record);
    const data = record.data;
    if (data === undefined || data === null || data === "") return options.empty as Result;
    return shape(data, options);
  } catch (error) {
    if (options.silent) return options.empty as Result;
    throw toApiError(error);
  }
}
