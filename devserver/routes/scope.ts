// Which workspace a request acts in, and what of the demo data it may see there.
import { accountByHost, accountsOf, demoOf, type DemoData, type DemoUser, type ServerAccount, type ServerProject } from "../data";
import { headerText, type DevContext, type DevRequest } from "../router";
import { ReplyError, requireUser } from "../session";

export interface WorkspaceScope {
  user: DemoUser;
  account: ServerAccount;
  data: DemoData;
}

const HOST_HEADER = "FramewellHostContext";

/**
 * The signed-in user and the workspace the request names in FramewellHostContext; without the
 * header, the user's first workspace, as the service assumes one.
 */
export function requireWorkspace(req: DevRequest, ctx: DevContext): WorkspaceScope {
  const user = requireUser(req, ctx);
  const data = demoOf(ctx.state);
  const own = accountsOf(data, user.id);
  const host = headerText(req, HOST_HEADER);
  const account = host ? accountByHost(data, host) : own[0];
  if (!account || !own.includes(account)) {
    throw new ReplyError({ status: 403, json: { message: "Not a member of this workspace." } });
  }
  return { user, account, data };
}

export function projectsOf(scope: WorkspaceScope): ServerProject[] {
  return scope.data.projects.filter((p) => p.accountId === scope.account.uuid);
}

export function projectIn(scope: WorkspaceScope, id: string): ServerProject | undefined {
  return projectsOf(scope).find((p) => p.id === id);
}

export function notFound(): ReplyError {
  return new ReplyError({ status: 404, json: { message: "Not found" } });
}
