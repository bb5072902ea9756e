// What the sign-in screen's tests share: one stand-in on loopback for the file, and before each test
// a signed-out client, no alerts, no browser sessions, nothing opened, on the route "login".
import { resetClient, startStandIn, stopStandIn } from "../../api/operations/standIn.testkit";
import { setRoute } from "../../app/router";
import type { DevServer } from "../../devserver/server";
import { alertsFake } from "../../platform/testing/alerts";
import { authSessionFake } from "../../platform/testing/authSession";
import { linkingFake } from "../../platform/testing/linking";

/** Registers the file's hooks; the stand-in is usable from the first test on. */
export function signedOutStandIn(): { readonly server: DevServer } {
  let started: DevServer | undefined;
  beforeAll(async () => {
    started = await startStandIn();
  });
  afterAll(() => (started ? stopStandIn(started) : undefined));
  beforeEach(async () => {
    if (!started) throw new Error("the stand-in has not started");
    await resetClient(started);
    alertsFake.reset();
    authSessionFake.reset();
    linkingFake.reset();
    setRoute("login", {});
  });
  return {
    get server() {
      if (!started) throw new Error("the stand-in has not started");
      return started;
    },
  };
}
