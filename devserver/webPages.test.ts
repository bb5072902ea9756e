// What the stand-in answers a browser that asks for pages and files rather than the API: the web
// export's files, the app's page for the app's addresses only, the presentation pages and the pages
// of the e-mailed login links.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { DEMO_EMAIL } from "./data";
import { startDevServer, type DevServer } from "./server";

const APP_PAGE = "<!doctype html><html><body><div id=root></div></body></html>";
const ICON = Buffer.from([0, 0, 1, 0, 1, 0, 16, 16]);

let server: DevServer;

function webExport(withIcon: boolean): string {
  const root = mkdtempSync(join(tmpdir(), "fw-export-"));
  writeFileSync(join(root, "index.html"), APP_PAGE);
  if (withIcon) writeFileSync(join(root, "favicon.ico"), ICON);
  return root;
}

async function get(path: string, headers: Record<string, string> = {}) {
  const answer = await fetch(server.url + path, { headers });
  return { status: answer.status, type: answer.headers.get("content-type") ?? "", body: Buffer.from(await answer.arrayBuffer()) };
}

async function mailedLoginLink(): Promise<string> {
  await fetch(`${server.url}/login/link_go`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: DEMO_EMAIL, blockRedirect: true }),
  });
  const answer = await fetch(`${server.url}/__control/login-link?email=${encodeURIComponent(DEMO_EMAIL)}`);
  return new URL(((await answer.json()) as { url: string }).url).pathname;
}

afterEach(() => server?.close());

describe("the web export", () => {
  it("answers /favicon.ico with the app's icon", async () => {
    server = await startDevServer({ port: 0, quiet: true, webRoot: webExport(true) });
    const answer = await get("/favicon.ico");
    expect(answer).toMatchObject({ status: 200, type: "image/x-icon" });
    expect(answer.body.equals(ICON)).toBe(true);
  });

  it.each([
    ["the app's start", "/", 200],
    ["a screen's address", "/settings", 200],
    ["a deep link's address", "/review/sl-1/ast-2", 200],
    ["an icon the export lacks", "/favicon.ico", 404],
    ["a script the export lacks", "/_expo/static/js/web/gone.js", 404],
  ])("%s (%s) answers %s, with the app's page only where it names a page", async (_case, path, status) => {
    server = await startDevServer({ port: 0, quiet: true, webRoot: webExport(false) });
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body.toString("utf8") === APP_PAGE).toBe(status === 200);
  });
});

describe("presentation pages", () => {
  beforeEach(async () => {
    server = await startDevServer({ port: 0, quiet: true, webRoot: webExport(false) });
  });

  it.each([
    ["a frame", { "sec-fetch-dest": "iframe" }],
    ["a tool that names no destination", {}],
  ])("answer %s with a page of the stand-in's own, never the app", async (_case, headers) => {
    const answer = await get("/glowcase/deck-2026", headers);
    expect(answer).toMatchObject({ status: 200, type: "text/html; charset=utf-8" });
    expect(answer.body.toString("utf8")).toContain("<h1>deck-2026</h1>");
  });

  it("answer the browser's window with the app, which opens the page in its overlay", async () => {
    const answer = await get("/glowcase/deck-2026", { "sec-fetch-dest": "document" });
    expect(answer.body.toString("utf8")).toBe(APP_PAGE);
  });

  it("put what the address holds on the page as text", async () => {
    const answer = await get("/glowcase/%3Cscript%3Ealert(1)%3C%2Fscript%3E");
    expect(answer.body.toString("utf8")).toContain("<h1>&lt;script&gt;alert(1)&lt;/script&gt;</h1>");
  });
});

describe("the e-mailed login link", () => {
  beforeEach(async () => {
    server = await startDevServer({ port: 0, quiet: true, webRoot: null });
  });

  it("signs in once with a page that says so, then answers a page in the same look that says it was used", async () => {
    const link = await mailedLoginLink();
    const first = await get(link);
    const again = await get(link);
    expect(first).toMatchObject({ status: 200, type: "text/html; charset=utf-8" });
    expect(first.body.toString("utf8")).toContain("<h1>You are signed in</h1>");
    expect(again).toMatchObject({ status: 401, type: "text/html; charset=utf-8" });
    expect(again.body.toString("utf8")).toContain("<h1>This login link was already used</h1>");
    // One look for both: the same page around different words.
    const frame = (html: string) => html.replace(/<title>.*<\/main>/, "");
    expect(frame(again.body.toString("utf8"))).toBe(frame(first.body.toString("utf8")));
  });

  it("answers a link it never mailed with a page that says it is not valid", async () => {
    const answer = await get("/login/link/never-mailed");
    expect(answer.status).toBe(401);
    expect(answer.body.toString("utf8")).toContain("<h1>This login link is not valid</h1>");
  });
});
