// The sign-in screen's state and what the screen's controls do with it, outside React: one store per
// shown screen, made when it mounts and dropped when it goes, so every showing starts afresh. The
// screen only starts a sign-in or hands over its last step; the "login" event that a sign-in fires
// makes the frame replace the screen.
import { isApiError } from "../../api/apiError";
import * as config from "../../api/config";
import { addEventListener, removeEventListener } from "../../api/events";
import { logInWithEmail, logInWithMfa, readSSO, type SsoServiceRecord } from "../../api/operations/account";
import { removeRouteKeys, setRoute } from "../../app/router";
import { createStore } from "../../lib/createStore";
import { alert, confirm } from "../../utils/dialogs";
import { isAcceptableEmail } from "./emailRule";
import type { LoginStatus } from "./loginSteps";
import { codeFromEdit, isAcceptableCode } from "./mfaCode";
import { mfaFailureOf } from "./mfaClock";
import { isSignInPageAddress } from "./signInPage";

export const EMAIL_NOT_ACCEPTABLE = "That email doesn't look right.";
export const CODE_NOT_ACCEPTABLE = "That code doesn't look right.";
export const SSO_REQUIRED = "This domain requires Single Sign On authorization.";
export const LINK_NOT_SENT = "Sorry we could not send your link, please try again.";
export const CODE_REFUSED = "That MFA code wasn't right.";
export const CODE_TOO_LATE = "You took more than 2 minutes to enter your code, please try again.";
export const CODE_UNCHECKED = "Sorry we could not check your code, please try again.";

/** The route keys of an MFA demand: they go once the user signs in or starts again. */
export const MFA_ROUTE_KEYS = ["mfa", "origin", "pivraAccessToken"] as const;

/** The address belongs to no user. */
const NO_SUCH_USER = 400;

export interface LoginState {
  status: LoginStatus;
  email: string;
  code: string;
  /** The last code was refused and the field has not been edited since. */
  error: boolean;
  /** A request of the screen is under way. */
  loading: boolean;
}

/** What the route says of an MFA demand. */
export interface MfaDemand {
  mfa: boolean;
  pivraAccessToken: string;
}

export interface LoginStore {
  getState(): LoginState;
  subscribe(listener: () => void): () => void;
  /** Takes the route's MFA demand: a demand that was not there before starts the MFA step. */
  takeDemand(demand: MfaDemand): void;
  changeEmail(text: string): void;
  changeCode(text: string): void;
  /** The submit button and the done key of either field. */
  submit(): void;
  /** Back to the e-mail step with empty fields, and the MFA demand off the route. */
  reset(): void;
  /** From the mount: hears of sign-ins. */
  start(): void;
  /** At the removal: nothing more is shown or changed. */
  stop(): void;
}

export const START_STATE: LoginState = { status: "email", email: "", code: "", error: false, loading: false };
const NO_DEMAND: MfaDemand = { mfa: false, pivraAccessToken: "" };

export interface LoginStoreOptions {
  /** The route's demand when the screen is first shown: a screen shown with one starts in the MFA step. */
  demand?: MfaDemand;
  now?: () => number;
}

export function createLoginStore({ demand: firstDemand = NO_DEMAND, now = Date.now }: LoginStoreOptions = {}): LoginStore {
  const store = createStore(START_STATE);
  let demand = NO_DEMAND;
  let mfaRequestedAt = 0;
  let shown = true;

  function update(patch: Partial<LoginState>): void {
    if (!shown) return;
    store.setState(patch);
  }

  /** An alert the screen shows; none once the screen is gone. */
  function tell(title: string, message?: string): Promise<boolean> {
    if (!shown) return Promise.resolve(false);
    return message === undefined ? alert(title) : alert(title, message);
  }

  function takeDemand(next: MfaDemand): void {
    const arrived = next.mfa && !demand.mfa;
    demand = next;
    if (!arrived) return;
    mfaRequestedAt = now();
    update({ status: "mfa" });
  }

  function reset(): void {
    if (!shown) return;
    update(START_STATE);
    removeRouteKeys(MFA_ROUTE_KEYS);
    setRoute("login", {});
  }

  async function openSingleSignOn(service: SsoServiceRecord): Promise<void> {
    const accepted = await confirm(SSO_REQUIRED).then(
      () => true,
      () => false,
    );
    if (!accepted || !shown) return;
    if (!isSignInPageAddress(service.url, config.apiBase)) throw new Error("The single sign-on address is not a sign-in page.");
    setRoute(service.url);
  }

  async function submitEmail(): Promise<void> {
    // The address tested is the one sent, whatever the field holds by the time an answer comes.
    const email = store.getState().email;
    if (!isAcceptableEmail(email)) {
      tell(EMAIL_NOT_ACCEPTABLE).catch(() => undefined);
      return;
    }
    update({ loading: true });
    try {
      const service = await readSSO({ email }).catch(() => undefined);
      if (service) {
        await openSingleSignOn(service);
        return;
      }
      await logInWithEmail({ email });
      update({ status: "sent" });
    } catch (error) {
      if (isApiError(error) && error.status === NO_SUCH_USER) update({ status: "noregister" });
      else tell("Whoops!", LINK_NOT_SENT).catch(() => undefined);
    } finally {
      update({ loading: false });
    }
  }

  async function submitCode(): Promise<void> {
    const { code } = store.getState();
    if (!isAcceptableCode(code)) {
      tell(CODE_NOT_ACCEPTABLE).catch(() => undefined);
      return;
    }
    update({ loading: true });
    try {
      // A success leaves the spinner on until the frame replaces the screen.
      await logInWithMfa({ code, pivraAccessToken: demand.pivraAccessToken });
    } catch (error) {
      update({ loading: false });
      const failure = mfaFailureOf(isApiError(error) ? error.status : 0, mfaRequestedAt, now());
      if (failure === "expired") {
        await tell("Time Expired", CODE_TOO_LATE);
        reset();
      } else if (failure === "invalid") {
        update({ code: "", error: true });
        tell("Invalid Code", CODE_REFUSED).catch(() => undefined);
      } else {
        tell("Whoops!", CODE_UNCHECKED).catch(() => undefined);
      }
    }
  }

  const onSignIn = (): void => {
    removeRouteKeys(MFA_ROUTE_KEYS);
  };

  takeDemand(firstDemand);

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    takeDemand,
    changeEmail(text) {
      update({ email: text });
    },
    changeCode(text) {
      update({ code: codeFromEdit(text), error: false });
    },
    submit() {
      const state = store.getState();
      if (state.loading) return;
      const run = state.status === "mfa" ? submitCode : submitEmail;
      run().catch(() => undefined);
    },
    reset,
    start() {
      shown = true;
      addEventListener("login", onSignIn);
    },
    stop() {
      shown = false;
      removeEventListener("login", onSignIn);
    },
  };
}
