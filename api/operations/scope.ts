// Options the service road needs beyond an operation's own arguments: an upload pins every
// request to the workspace it started in, a read-back looks past the fresh-answer cache, and a
// check that deletes on a refusal takes no cached answer at all.
import type { CallOptions, WorkspaceOption } from "../call";

export interface RequestScope {
  /** The workspace the requests act in; the injected one when absent. */
  workspace?: WorkspaceOption;
  /** Ask the service even when an identical GET was answered moments ago. */
  cachebust?: boolean;
  /** Take only the service's own answer: nothing from the cache, not even when no answer comes. */
  fresh?: boolean;
}

/** The call options with the scope's members added (only those that are set). */
export function scoped<Result>(options: CallOptions<Result>, scope: RequestScope = {}): CallOptions<Result> {
  const out: CallOptions<Result> = { ...options };
  if (scope.workspace !== undefined) out.workspace = scope.workspace;
  if (scope.cachebust) out.cachebust = true;
  if (scope.fresh) out.fresh = true;
  return out;
}
