// Options the service road needs beyond an operation's own arguments: an upload pins every
// request to the workspace it started in, and a read-back looks past the fresh-answer cache.
import type { CallOptions, WorkspaceOption } from "../call";

export interface RequestScope {
  /** The workspace the requests act in; the injected one when absent. */
  workspace?: WorkspaceOption;
  /** Ask the service even when an identical GET was answered moments ago. */
  cachebust?: boolean;
}

/** The call options with the scope's members added (only those that are set). */
export function scoped<Result>(options: CallOptions<Result>, scope: RequestScope = {}): CallOptions<Result> {
  const out: CallOptions<Result> = { ...options };
  if (scope.workspace !== undefined) out.workspace = scope.workspace;
  if (scope.cachebust) out.cachebust = true;
  return out;
}
