// The root's deep-link handler: carries out what the link rules decided. Only the two sign-in
// rules report failures; everything else either changes the route or the workspace, or nothing.
import { isApiError } from "../api/apiError";
import * as config from "../api/config";
import { logInWithEmail, logInWithTokens } from "../api/operations/account";
import { chooseAtNextSignIn, setWorkspace } from "../api/workspace";
import { alert } from "../utils/dialogs";
import type { DeepLinkRecord } from "../utils/deepLinks";
import { actionForLink, type LinkAction } from "./linkRules";
import { notePendingWorkspace, takePendingPlace } from "./pendingPlace";
import { setRoute } from "./router";

export const LOGIN_LINK_FAILED =
  "That didn't work. Your login link may have expired. Remember you can only use each login link once.";
export const TOKEN_SIGN_IN_FAILED = "That didn't work. Please make sure you close all your browser tabs and try again.";
const MFA_REQUIRED = 452;

/** What the root lends the handler. */
export interface LinkHandlerHost {
  /** Opens the web overlay on a page. */
  openWebPage(url: string): void;
  /** A link chose the workspace (or the session); the start-up must not choose another one over it. */
  onWorkspaceChosen(): void;
  /**
   * A link began to sign in. `attempt` settles once the service has answered it, true when it signed
   * in; it never rejects, and it settles before any alert of a refusal shows.
   */
  onSignInStarted(attempt: Promise<boolean>): void;
}

function settled(attempt: Promise<unknown>): Promise<boolean> {
  return attempt.then(
    () => true,
    () => false,
  );
}

/**
 * A login link opened in the browser loads a page of its own, so the place the sign-in screen
 * showed for is only remembered; it opens once, and only after this sign-in.
 */
async function signInWithLoginLink(url: string, host: LinkHandlerHost): Promise<void> {
  const place = takePendingPlace();
  if (place?.workspace) chooseAtNextSignIn(place.workspace);
  const attempt = logInWithEmail({ url });
  const outcome = settled(attempt);
  host.onSignInStarted(outcome);
  if (await outcome) {
    if (place) setRoute(place.path, place.query);
    return;
  }
  try {
    await attempt;
  } catch (error) {
    if (isApiError(error) && error.status === MFA_REQUIRED) {
      // The MFA step reads its keys from any route, and the sign-in takes them off again, which
      // leaves the remembered place in view.
      const mfaKeys = { mfa: true, origin: error.origin ?? "" };
      if (place) setRoute(place.path, { ...place.query, ...mfaKeys });
      else setRoute("login", mfaKeys);
      return;
    }
    await alert("Whoops!", LOGIN_LINK_FAILED);
  }
}

async function signInWithTokens({ token, refresh, rememberMe }: Extract<LinkAction, { kind: "tokens" }>, host: LinkHandlerHost): Promise<void> {
  const outcome = settled(logInWithTokens({ access: token, refresh, remember: rememberMe }));
  host.onSignInStarted(outcome);
  if (!(await outcome)) await alert("Whoops!", TOKEN_SIGN_IN_FAILED);
}

function chooseWorkspace(host: LinkHandlerHost, workspace: string, session?: string): void {
  host.onWorkspaceChosen();
  // Not awaited: the screens reload on the "workspace" event once the switch is done.
  setWorkspace(workspace, session).catch(() => undefined);
}

export async function followLink(link: DeepLinkRecord, host: LinkHandlerHost): Promise<void> {
  const action = actionForLink(link, { apiBase: config.apiBase, appDomain: config.appDomain });
  switch (action.kind) {
    case "login-link":
      return signInWithLoginLink(action.url, host);
    case "tokens":
      return signInWithTokens(action, host);
    case "route":
      notePendingWorkspace("");
      setRoute(action.path, action.query);
      return;
    case "workspace-link":
      notePendingWorkspace(action.workspace);
      if (action.workspace) chooseWorkspace(host, action.workspace);
      setRoute("browse", action.query);
      return;
    case "session":
      chooseWorkspace(host, action.host, action.session);
      return;
    case "web-page":
      host.openWebPage(action.url);
      return;
    case "ignore":
      return;
  }
}
