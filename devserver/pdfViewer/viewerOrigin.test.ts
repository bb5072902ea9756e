// The PDF viewer page's own origin: the stand-in's address for the page sends a browser there with
// the file address whole; the page is served only for a file of the stand-in's own origin, under a
// policy that runs the viewer's own scripts alone and lets the app alone frame it; the script and
// the library files it loads come from the same origin.
import { request as httpRequest } from "node:http";

import { startDevServer, type DevServer } from "../server";
import { checkedDocumentAddress } from "./viewerPage";

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, webRoot: null });
});

afterAll(() => server.close());

const viewer = () => `http://127.0.0.1:${server.viewerPort}`;
const media = () => `${server.url}/media/shooting-script.pdf`;

function pageAt(file: string): string {
  return `${viewer()}/pdfjs/viewer.html?file=${encodeURIComponent(file)}`;
}

async function get(address: string) {
  const answer = await fetch(address, { redirect: "manual" });
  return { status: answer.status, headers: answer.headers, text: await answer.text() };
}

describe("the file addresses the page takes", () => {
  const own = "http://127.0.0.1:8080";
  it.each<[string, string | undefined, string | null]>([
    ["a media file of the stand-in", `${own}/media/a.pdf`, `${own}/media/a.pdf`],
    ["an uploaded file with a query of its own", `${own}/s3/b/a%20b.pdf?X-Sig=1&x=2`, `${own}/s3/b/a%20b.pdf?X-Sig=1&x=2`],
    ["no file", undefined, null],
    ["a path without an origin", "/media/a.pdf", null],
    ["another port of the same host", "http://127.0.0.1:9090/media/a.pdf", null],
    ["another host", "https://files.example/a.pdf", null],
    ["a script address", "javascript:alert(1)//.pdf", null],
    ["a data address", "data:application/pdf;base64,JVBERi0=", null],
    ["an address carrying credentials", "http://user:secret@127.0.0.1:8080/media/a.pdf", null],
  ])("%s", (_case, file, taken) => {
    expect(checkedDocumentAddress(file, own)).toBe(taken);
  });
});

describe("the viewer's origin", () => {
  it("is where the stand-in's address of the page sends the browser, the file address untouched", async () => {
    const query = `?file=${encodeURIComponent(`${server.url}/s3/up/a b.pdf?sig=x%3Dy`)}`;
    const answer = await get(`${server.url}/pdfjs/viewer.html${query}`);
    expect(answer.status).toBe(302);
    expect(answer.headers.get("location")).toBe(`${viewer()}/pdfjs/viewer.html${query}`);
    expect(server.viewerPort).not.toBe(server.port);
  });

  it("serves the page for a file of the stand-in, runnable only with its own scripts and framed only by the app", async () => {
    const answer = await get(pageAt(media()));
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toMatch(/^text\/html/);
    const policy = answer.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain(`connect-src 'self' ${server.url};`);
    expect(policy).toContain(`frame-ancestors ${server.url};`);
    expect(policy).toContain("default-src 'none'");
    expect(answer.text).toContain(`<meta name="document-file" content="${media()}">`);
    // Only scripts of the page's own folder.
    expect([...answer.text.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1])).toEqual(["viewer.mjs"]);
  });

  it("writes the file address into the page as text, never as markup", async () => {
    const answer = await get(pageAt(`${server.url}/media/x.pdf?a=1&b='"><script>alert(1)</script>`));
    expect(answer.status).toBe(200);
    expect(answer.text.match(/<script/g)).toHaveLength(1);
    expect(answer.text).toContain("x.pdf?a=1&amp;b=%27%22%3E%3Cscript%3E");
  });

  it.each([
    ["a file of another origin", "https://files.example/a.pdf"],
    ["a script address", "javascript:alert(document.domain)"],
    ["no file at all", ""],
  ])("refuses %s with a page that loads nothing", async (_case, file) => {
    const answer = await get(pageAt(file));
    expect(answer.status).toBe(400);
    expect(answer.text).toContain("This document cannot be shown");
    expect(answer.text).not.toContain("<script");
  });

  it.each([
    ["the page's script", "/pdfjs/viewer.mjs", /javascript/],
    ["the library", "/pdfjs/lib/build/pdf.min.mjs", /javascript/],
    ["the library's worker", "/pdfjs/lib/build/pdf.worker.min.mjs", /javascript/],
    ["the viewer components' styles", "/pdfjs/lib/web/pdf_viewer.css", /text\/css/],
    ["a standard font", "/pdfjs/lib/standard_fonts/FoxitFixed.pfb", /octet-stream/],
  ])("serves %s", async (_case, path, type) => {
    const answer = await get(viewer() + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toMatch(type);
  });

  it.each([
    ["the library's package file", "/pdfjs/lib/package.json"],
    ["a path out of the library", "/pdfjs/lib/build/..%2F..%2F..%2Fpackage.json"],
    ["the stand-in's API", "/v3/me"],
  ])("serves nothing else: %s", async (_case, path) => {
    expect((await get(viewer() + path)).status).toBe(404);
  });

  it("answers no name but the stand-in's own", async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        { host: "127.0.0.1", port: server.viewerPort, path: "/pdfjs/viewer.mjs", headers: { host: `rebound.example:${server.viewerPort}` } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on("error", reject);
      req.end();
    });
    expect(status).toBe(421);
  });
});
