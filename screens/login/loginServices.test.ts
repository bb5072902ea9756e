// The sign-in services asked for once per run: each case loads the module afresh, as at app start.
import { addFault, arrived, resetClient, startStandIn, stopStandIn } from "../../api/operations/standIn.testkit";
import type { DevServer } from "../../devserver/server";

let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(() => stopStandIn(server));

beforeEach(() => resetClient(server));

type LoginServices = typeof import("./loginServices");
type Config = typeof import("../../api/config");
type Cache = typeof import("../../api/cache");

/** Each fresh copy's cache, emptied at the end so that no save stays pending. */
const caches: Cache[] = [];

afterEach(async () => {
  await Promise.all(caches.splice(0).map((cache) => cache.clearCache()));
});

function freshStart(): LoginServices {
  let module: LoginServices | undefined;
  jest.isolateModules(() => {
    jest.requireActual<Config>("../../api/config").pointServicesAt(server.url);
    caches.push(jest.requireActual<Cache>("../../api/cache"));
    module = jest.requireActual<LoginServices>("./loginServices");
  });
  if (!module) throw new Error("the module did not load");
  return module;
}

it("asks once, and every later ask, also one made while the answer is awaited, gets that answer", async () => {
  const { requestLoginServices } = freshStart();
  const first = requestLoginServices();
  const meanwhile = requestLoginServices();
  expect(meanwhile).toBe(first);
  const services = await first;
  expect(services.map((s) => s.type)).toEqual(expect.arrayContaining(["google", "slack", "microsoft"]));
  await expect(requestLoginServices()).resolves.toBe(services);
  expect(arrived(server, "/v3/account/social")).toHaveLength(1);
});

it("asks again after a failed request, and keeps the answer that came then", async () => {
  await addFault(server, { match: "/v3/account/social", status: 500 });
  const { requestLoginServices } = freshStart();
  await expect(requestLoginServices()).rejects.toMatchObject({ status: 500 });
  const services = await requestLoginServices();
  await expect(requestLoginServices()).resolves.toBe(services);
  expect(arrived(server, "/v3/account/social")).toHaveLength(2);
});
