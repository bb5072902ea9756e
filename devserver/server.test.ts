import { request as httpRequest, type OutgoingHttpHeaders } from "node:http";
import { connect } from "node:net";
import { Readable } from "node:stream";

import { startDevServer, type DevServer } from "./server";
const JSON_BODY_LIMIT = 4 * 1024 * 1024;

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, webRoot: null, hosts: ["Phone.Local"] });
});

afterAll(() => server.close());

beforeEach(() => {
  server.state.requests.length = 0;
  server.state.faults.length = 0;
});

interface Asked {
  method?: string;
  path: string;
  /** Sent as the Host header; the stand-in's own 127.0.0.1 address when not given. */
  host?: string;
  headers?: OutgoingHttpHeaders;
  body?: Buffer | Readable;
}

interface Answer {
  status: number;
  text: string;
  headers: Record<string, string | string[] | undefined>;
}

/** A request with exactly the headers given, Host included, as no browser would let a page send. */
function ask({ method = "GET", path, host = `127.0.0.1:${server.port}`, headers = {}, body }: Asked): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: "127.0.0.1", port: server.port, method, path, headers: { host, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8"), headers: res.headers }));
      res.on("error", reject);
    });
    req.on("error", reject);
    if (body instanceof Readable) body.pipe(req);
    else req.end(body);
  });
}

async function signedInCookie(): Promise<string> {
  const answer = await ask({ method: "POST", path: "/__control/session", body: Buffer.from("{}") });
  const cookie = answer.headers["set-cookie"];
  return (Array.isArray(cookie) ? cookie[0] : cookie ?? "").split(";")[0];
}

describe("the names the stand-in answers to", () => {
  it.each<[string, number, () => string]>([
    ["127.0.0.1 with its port", 200, () => `127.0.0.1:${server.port}`],
    ["localhost with its port", 200, () => `localhost:${server.port}`],
    ["localhost in capitals", 200, () => `LOCALHOST:${server.port}`],
    ["the IPv6 loopback", 200, () => `[::1]:${server.port}`],
    ["a host named in its settings, in any case", 200, () => `phone.local:${server.port}`],
    ["another name, as a rebound DNS name would send", 421, () => `attacker.example:${server.port}`],
    ["a name that only ends in a loopback name", 421, () => `evil.localhost:${server.port}`],
    ["loopback with another port", 421, () => `127.0.0.1:${server.port + 1}`],
    ["loopback without a port", 421, () => "127.0.0.1"],
    ["an address with credentials in it", 421, () => `user@127.0.0.1:${server.port}`],
  ])("%s: %d", async (_case, status, host) => {
    const answer = await ask({ path: "/__control/tokens?email=demo%40framewell.test", host: host() });
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.text).not.toMatch(/refresh|remember/);
  });

  it("refuses a request without a Host", async () => {
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = connect(server.port, "127.0.0.1", () => socket.end("GET /users/me HTTP/1.0\r\n\r\n"));
      const chunks: Buffer[] = [];
      socket.on("data", (chunk: Buffer) => chunks.push(chunk));
      socket.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
      socket.on("error", reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 421 /);
  });

  it("logs and answers nothing of a refused request", async () => {
    await ask({ method: "POST", path: "/__control/faults", host: `attacker.example:${server.port}`, body: Buffer.from('{"match":"","status":500}') });
    expect(server.state.faults).toEqual([]);
    await ask({ path: "/v3/echo/refused", host: `attacker.example:${server.port}` });
    expect(server.state.requests).toEqual([]);
  });

  it("puts the name the request used in the addresses it answers with", async () => {
    const cookie = await signedInCookie();
    const answer = await ask({ path: "/users/me", host: `phone.local:${server.port}`, headers: { cookie } });
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`http://phone.local:${server.port}/`);
    expect(answer.text).not.toContain("127.0.0.1");
  });
});

describe("the control endpoints", () => {
  const own = (): string => `http://127.0.0.1:${server.port}`;

  it.each<[string, number, () => OutgoingHttpHeaders]>([
    ["a tool that sends no browser headers", 200, () => ({})],
    ["the stand-in's own page", 200, () => ({ "sec-fetch-site": "same-origin", origin: own() })],
    ["an address typed into the browser", 200, () => ({ "sec-fetch-site": "none" })],
    ["a page of another site", 403, () => ({ "sec-fetch-site": "cross-site", origin: "https://attacker.example" })],
    ["a page on another port of this machine", 403, () => ({ "sec-fetch-site": "same-site", origin: `http://127.0.0.1:${server.port + 1}` })],
    ["a browser that sends only Origin, from another site", 403, () => ({ origin: "https://attacker.example" })],
    ["a sandboxed page, whose Origin is null", 403, () => ({ origin: "null" })],
    ["a page under the other loopback name", 403, () => ({ "sec-fetch-site": "cross-site", origin: `http://localhost:${server.port}` })],
  ])("take a request from %s: %d", async (_case, status, headers) => {
    const answer = await ask({ method: "POST", path: "/__control/faults", headers: headers(), body: Buffer.from('{"match":"/v3/echo/x"}') });
    expect(answer.status).toBe(status);
    expect(server.state.faults).toHaveLength(status === 200 ? 1 : 0);
  });

  it("refuse a cross-site read of the sign-in tokens", async () => {
    const answer = await ask({ path: "/__control/tokens?email=demo%40framewell.test", headers: { "sec-fetch-site": "cross-site" } });
    expect(answer.status).toBe(403);
    expect(answer.text).not.toMatch(/refresh|remember/);
  });

  it("leave the service's own routes to their own rules", async () => {
    const answer = await ask({ path: "/v3/echo/anywhere", headers: { "sec-fetch-site": "cross-site", origin: "https://attacker.example" } });
    expect(answer.status).toBe(200);
  });
});

describe("request bodies", () => {
  function chunked(size: number): Readable {
    const chunk = Buffer.alloc(64 * 1024, 0x61);
    let sent = 0;
    return new Readable({
      read() {
        if (sent >= size) this.push(null);
        else {
          sent += chunk.length;
          this.push(chunk);
        }
      },
    });
  }

  it("of a route that reads them whole are taken up to the limit", async () => {
    const body = Buffer.from(JSON.stringify({ pad: "a".repeat(JSON_BODY_LIMIT - 20) }).padEnd(JSON_BODY_LIMIT, " "));
    const answer = await ask({ method: "POST", path: "/v3/echo/big", headers: { "content-type": "application/json" }, body });
    expect(answer.status).toBe(200);
    expect((JSON.parse(answer.text) as { body: { pad: string } }).body.pad).toHaveLength(JSON_BODY_LIMIT - 20);
  });

  it.each<[string, () => Buffer | Readable]>([
    ["declared over the limit", () => Buffer.alloc(JSON_BODY_LIMIT + 1, 0x61)],
    ["sent in chunks past the limit, with no length declared", () => chunked(JSON_BODY_LIMIT * 4)],
  ])("%s are refused with 413, before the route runs", async (_case, body) => {
    const answer = await ask({ method: "POST", path: "/__control/faults", body: body() });
    expect(answer.status).toBe(413);
    expect(answer.headers.connection).toBe("close");
    expect(server.state.faults).toEqual([]);
  });

  it("of an upload stream to disk, with no limit, and come back whole", async () => {
    const cookie = await signedInCookie();
    const ticketAnswer = await ask({ method: "POST", path: "/v3/velto/uploadticket", headers: { cookie }, body: Buffer.from("{}") });
    const ticket = JSON.parse(ticketAnswer.text) as { uploadUrl: string; authorization: string; amzAcl: string; amzDate: string; contentType: string };
    const path = new URL(ticket.uploadUrl).pathname;
    const picture = Buffer.alloc(JSON_BODY_LIMIT * 2, 0x5a);
    const put = await ask({
      method: "PUT",
      path,
      headers: { authorization: ticket.authorization, "x-amz-acl": ticket.amzAcl, "x-amz-date": ticket.amzDate, "content-type": ticket.contentType },
      body: picture,
    });
    expect(put.status).toBe(200);
    const served = await fetch(`${server.url}${path}`);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
  });
});

describe("avatar upload tickets", () => {
  it.each([
    ['{"fileExtension":"png","publicAccess":true}', 200, "image/png", ".png"],
    ['{"fileExtension":"JPG","publicAccess":true}', 200, "image/jpeg", ".jpg"],
    ["{}", 200, "image/jpeg", ".jpeg"], // a client that names no extension sends JPEG
    ['{"fileExtension":"svg","publicAccess":true}', 400, "", ""],
    ['{"fileExtension":"../x","publicAccess":true}', 400, "", ""],
    ['{"fileExtension":7}', 400, "", ""],
  ])("for %s answer %p with the type %p and a name ending %p", async (body, status, contentType, ending) => {
    const cookie = await signedInCookie();
    const answer = await ask({ method: "POST", path: "/v3/velto/uploadticket", headers: { cookie }, body: Buffer.from(body) });
    expect(answer.status).toBe(status);
    if (status !== 200) return;
    const ticket = JSON.parse(answer.text) as { uploadUrl: string; contentType: string };
    expect(ticket.contentType).toBe(contentType);
    expect(ticket.uploadUrl.endsWith(ending)).toBe(true);
  });
});
