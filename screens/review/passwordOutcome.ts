// What the password form tells the user after a submit. Only the service's refusal of the password
// is a wrong password; a service that turns away tries for a while (429) has judged nothing, and
// the form says to wait; a submit that got no answer says so; a reload that failed after the
// password was accepted is decided like any other load.
import { isApiError } from "../../api/apiError";
import { stateAfterFailure, type LinkAccessState } from "./accessState";

export type PasswordStage = "login" | "reload";

export type PasswordOutcome =
  | { kind: "wrong" }
  | { kind: "tooManyTries" }
  | { kind: "unreachable" }
  | { kind: "state"; state: LinkAccessState };

export const WRONG_PASSWORD_TITLE = "Wrong password.";
export const UNREACHABLE_TITLE = "Connection failed.";
export const UNREACHABLE_MESSAGE = "The link could not be reached. Check your connection and try again.";
export const TOO_MANY_TRIES_SENTENCE = "Too many tries were made. Wait a while, then try again.";

export function passwordOutcome(stage: PasswordStage, error: unknown): PasswordOutcome {
  const status = isApiError(error) ? error.status : -1;
  if (status === 0) return { kind: "unreachable" };
  if (stage === "login") {
    if (status === 401) return { kind: "wrong" };
    if (status === 429) return { kind: "tooManyTries" };
    // The password was not judged: a gate that closed meanwhile, or a fault of the service.
    const state = stateAfterFailure(error);
    return state === "missing" || state === "password" ? { kind: "unreachable" } : { kind: "state", state };
  }
  return { kind: "state", state: stateAfterFailure(error) };
}
