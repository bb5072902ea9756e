import { startApp, type AppSession } from "./harness";

jest.setTimeout(60000);

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

it("loads the page signed out, and its first read reached the stand-in with the CSRF values", async () => {
  await app.open("/");
  await app.page.getByTestId("login-screen").waitFor();
  await app.screenshot("request-road");

  const me = app.server.state.requests.find((r) => r.path === "/users/me");
  expect(me).toBeDefined();
  const csrf = me!.headers["x-csrf-token"];
  expect(typeof csrf).toBe("string");
  expect(csrf).toMatch(/^[0-9a-f-]{36}$/);
  expect(me!.headers.n1).toBe(csrf);
  expect(me!.cookies.n1).toBe(csrf);
  expect(me!.cookies["x-csrf-token"]).toBe(csrf);
  expect(me!.headers["content-type"]).toBe("application/json;charset=UTF-8");
});

it("reads the user of a session cookie and shows the signed-in app", async () => {
  await app.page.request.post(`${app.server.url}/__control/session`, { data: { email: "demo@framewell.test" } });
  await app.open("/");
  await app.page.getByTestId("feed-screen").waitFor();
});
