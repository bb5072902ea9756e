import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import { startApp, type AppSession } from "./harness.testkit";

jest.setTimeout(60000);

let app: AppSession;
let otherSite: Server;
let otherOrigin: string;

beforeAll(async () => {
  app = await startApp();
  // Another site on this machine: a page on another port is cross-origin, and cookies do not tell ports apart.
  otherSite = createServer((_req, res) => {
    res.writeHead(200, { "content-type": "text/html" });
    res.end("<!doctype html><title>Another site</title>");
  });
  await new Promise<void>((resolve) => otherSite.listen(0, "127.0.0.1", resolve));
  otherOrigin = `http://127.0.0.1:${(otherSite.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await app?.close();
  await new Promise<void>((resolve) => otherSite?.close(() => resolve()));
});

it("lets a page of another site neither steer the stand-in nor read its sign-in tokens", async () => {
  await app.page.goto(`${otherOrigin}/`);
  // Plain text: the test's own code is transformed for Node, and its helpers do not exist in the page.
  const outcome = (await app.page.evaluate(`(async (standIn) => {
    // A simple request needs no preflight, so only the stand-in itself can turn it away.
    await fetch(standIn + "/__control/faults", {
      method: "POST",
      mode: "no-cors",
      body: JSON.stringify({ match: "", status: 500, count: 100 }),
    });
    const read = await fetch(standIn + "/__control/tokens?email=demo%40framewell.test", { credentials: "include" }).then(
      (answer) => answer.text(),
      () => "refused",
    );
    return { read };
  })(${JSON.stringify(app.server.url)})`)) as { read: string };
  expect(outcome.read).toBe("refused");
  expect(app.server.state.faults).toEqual([]);

  await app.open("/");
  await app.page.getByTestId("login-screen").waitFor();
});
