// A stand-in on loopback for one test file, with a signed-in session made through its control route.
import { startDevServer, type DevServer } from "./server";

export interface StandInSession {
  readonly server: DevServer;
  /** The session's cookie, as a request's `cookie` header takes it. */
  readonly cookie: string;
  readonly userId: string;
}

/** Registers the file's hooks; the fields can be read from the first test on. */
export function standInWithSession(): StandInSession {
  let server: DevServer | undefined;
  let cookie = "";
  let userId = "";
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true, webRoot: null });
    const answer = await fetch(`${server.url}/__control/session`, { method: "POST", body: "{}" });
    cookie = (answer.headers.get("set-cookie") ?? "").split(";")[0];
    userId = ((await answer.json()) as { userId: string }).userId;
  });
  afterAll(() => server?.close());
  return {
    get server() {
      if (!server) throw new Error("the stand-in has not started");
      return server;
    },
    get cookie() {
      return cookie;
    },
    get userId() {
      return userId;
    },
  };
}
