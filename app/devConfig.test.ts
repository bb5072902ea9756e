import { pointServicesAt } from "../api/config";
import { startDevServer, type DevServer } from "../devserver/server";
import { pause } from "../lib/pause";
import { keyValue } from "../platform/testing/keyValue";
import { secureStore } from "../platform/testing/secureStore";
import { applyDevConfig, type DevConfig } from "./devConfig";
import { getRoute, setRoute } from "./router";

const EVERYTHING: DevConfig = { clear: true, route: "browse?project=p7&search=cut", token: "dev-token" };

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, webRoot: null, quiet: true });
  pointServicesAt(server.url);
});
afterAll(() => server.close());

beforeEach(() => {
  setRoute("feed");
  keyValue.data.set("workspace", JSON.stringify("harborvale"));
  secureStore.data.set("code", "sha256:s:0000");
  server.state.requests.length = 0;
});

it("a production build ignores the whole record", async () => {
  await expect(applyDevConfig(EVERYTHING, true)).resolves.toBeNull();
  await pause(150);
  expect(getRoute().path).toBe("feed");
  expect(keyValue.data.has("workspace")).toBe(true);
  expect(secureStore.data.has("code")).toBe(true);
  expect(server.state.requests).toEqual([]);
});

it("an empty record signs nobody in and sets no route", async () => {
  await expect(applyDevConfig({ clear: false, route: "", token: "" }, false)).resolves.toBeNull();
  expect(server.state.requests).toEqual([]);
  expect(getRoute().path).toBe("feed");
});

it("a development build clears the stores and the PIN, tries the token, and sets the route a moment later", async () => {
  const timer = await applyDevConfig(EVERYTHING, false);
  expect(timer).not.toBeNull();
  expect(keyValue.data.has("workspace")).toBe(false);
  expect(secureStore.data.has("code")).toBe(false);
  // The stand-in refuses the token; the failure is ignored.
  const refresh = server.state.requests.find((r) => r.path === "/authenticate/refresh");
  expect(refresh?.headers.authorization).toBe("Bearer dev-token");
  expect(getRoute().path).toBe("feed");
  await pause(150);
  expect(getRoute()).toMatchObject({ path: "browse", query: { project: "p7", search: "cut" } });
});
