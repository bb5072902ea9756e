// What the stand-in prints for a requested login link: the address a browser opens, and the app's
// own scheme only for the phone app that asked for it.
import { DEMO_EMAIL } from "../data";
import { startDevServer, type DevServer } from "../server";
import { mailedLinkLines } from "./mailedLink";

const link = { url: "http://127.0.0.1:8080/login/link/abc", appUrl: "velto://127.0.0.1:8080/login/link/abc" };
const browserLine = `stand-in: login link for ${DEMO_EMAIL}: http://127.0.0.1:8080/login/link/abc`;
const phoneLine = "stand-in: in the app on a phone: velto://127.0.0.1:8080/login/link/abc";

describe("the lines of a mailed login link", () => {
  it.each([
    ["the app in a browser, asking for the app's scheme", { appAsked: true, fromPage: true }, [browserLine]],
    ["the phone app, asking for the app's scheme", { appAsked: true, fromPage: false }, [browserLine, phoneLine]],
    ["a request that asks for no scheme", { appAsked: false, fromPage: false }, [browserLine]],
  ])("for %s", (_case, to, lines) => expect(mailedLinkLines(DEMO_EMAIL, link, to)).toEqual(lines));
});

describe("a login link requested from the stand-in", () => {
  let server: DevServer;
  let printed: string[];

  beforeAll(async () => {
    server = await startDevServer({ port: 0, webRoot: null });
  });

  afterAll(() => server.close());

  beforeEach(() => {
    printed = [];
    jest.spyOn(console, "log").mockImplementation((line: unknown) => {
      printed.push(String(line));
    });
  });

  afterEach(() => jest.restoreAllMocks());

  async function requestLink(headers: Record<string, string>): Promise<string> {
    const answer = await fetch(`${server.url}/login/link_go`, {
      method: "POST",
      body: JSON.stringify({ email: DEMO_EMAIL, blockRedirect: true }),
      headers: { "content-type": "application/json", "Velto-Link-Protocol": "velto", ...headers },
    });
    expect(answer.status).toBe(200);
    const mailed = await fetch(`${server.url}/__control/login-link?email=${encodeURIComponent(DEMO_EMAIL)}`);
    return ((await mailed.json()) as { url: string }).url;
  }

  it("from the app's page prints the address a browser opens, and only that", async () => {
    const url = await requestLink({ origin: server.url });
    expect(url).toMatch(new RegExp(`^${server.url}/login/link/`));
    expect(printed.filter((line) => line.includes("/login/link/"))).toEqual([`stand-in: login link for ${DEMO_EMAIL}: ${url}`]);
  });

  it("from the phone app prints the app's scheme after it", async () => {
    const url = await requestLink({});
    expect(printed.filter((line) => line.includes("/login/link/"))).toEqual([
      `stand-in: login link for ${DEMO_EMAIL}: ${url}`,
      `stand-in: in the app on a phone: ${url.replace(/^http:/, "velto:")}`,
    ]);
  });
});
