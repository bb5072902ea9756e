import { idText, list, obj, text, truthy } from "./read";

/** A workspace (the service's account) the user may act in. */
export interface WorkspaceRecord {
  /** The account's uuid; web links carry it after "/ws/". */
  key: string;
  /** The host name the workspace header carries. */
  id: string;
  /** Plain, or "Name (host)" when another account of the same list shares the name. */
  name: string;
  poster: string;
  /** Single sign-on required. */
  sso: boolean;
  type: "trial" | "free" | "paid";
}

function planOf(account: Record<string, unknown>): WorkspaceRecord["type"] {
  if (truthy(account.trial)) return "trial";
  if (truthy(account.freeAccount)) return "free";
  return "paid";
}

/** An account, with the list it came in so that same-named accounts can be told apart. */
export function transformWorkspace(item: unknown, accounts: unknown = []): WorkspaceRecord {
  const account = obj(item);
  const host = idText(account.host);
  const name = text(account.name);
  const namesake = list(accounts).some((other) => {
    const o = obj(other);
    return text(o.name) === name && idText(o.host) !== host;
  });
  return {
    key: idText(account.uuid),
    id: host,
    name: namesake ? `${name} (${host})` : name,
    poster: text(account.applicationSmallLogo),
    sso: account.ssoEnabled === true,
    type: planOf(account),
  };
}
