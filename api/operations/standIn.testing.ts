// The shared stand-in kit (standIn.testkit) in the shape the files tests call it: they sign in
// without naming the stand-in, so the session comes straight from its control route rather than
// from the e-mailed link.
import { DEMO_EMAIL } from "../../devserver/data";
import type { DevServer } from "../../devserver/server";
import { HOST_HEADER, performRequest, setInjectedHeader } from "../request";
import { resetClient as resetKitClient } from "./standIn.testkit";

export { startStandIn, stopStandIn } from "./standIn.testkit";

/** A session for the user, as the e-mailed link would give one (its cookie lands in the client's jar). */
export async function signIn(email = DEMO_EMAIL): Promise<void> {
  const answer = await performRequest({ path: "__control/session", method: "post", body: { email } });
  if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}`);
}

/** A clean client signed in to the workspace, and an empty request log. */
export async function resetClient(server: DevServer, host = "northlight"): Promise<void> {
  await resetKitClient(server);
  setInjectedHeader(HOST_HEADER, host);
  await signIn();
  server.state.requests.length = 0;
}
