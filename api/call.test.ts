import { createServer } from "node:net";

import { startDevServer, type DevServer } from "../devserver/server";
import { ApiError } from "./apiError";
import { call, getWorkspaceHeaders, type WorkspaceOption } from "./call";
import { addFault, arrived, failure, resetClient, startStandIn } from "./operations/standIn.testkit";
import { setInjectedHeader } from "./request";

let server: DevServer;

beforeAll(async () => {
  server = await startStandIn();
});

afterAll(() => server.close());

beforeEach(async () => {
  await resetClient(server);
});

describe("shaping the answer", () => {
  it("transforms each element of a list with the list as answered, then hands the shaped list to after", async () => {
    await addFault(server, { match: "/v3/echo/list", status: 200, body: [{ id: "a" }, { id: "b" }, { id: "c" }] });
    const seenLists: unknown[] = [];
    const result = await call({
      path: "v3/echo/list",
      transform: (item, list) => {
        seenLists.push(list);
        return `${(item as { id: string }).id}${list?.length}`;
      },
      after: (shaped) => ({ shaped }),
    });
    expect(result).toEqual({ shaped: ["a3", "b3", "c3"] });
    expect(seenLists[0]).toEqual([{ id: "a" }, { id: "b" }, { id: "c" }]);
    expect(seenLists).toEqual([seenLists[0], seenLists[0], seenLists[0]]);
  });

  it("treats an empty list as data: no transform, but after sees it", async () => {
    await addFault(server, { match: "/v3/echo/none", status: 200, body: [] });
    const transform = jest.fn();
    const after = jest.fn((list: unknown) => ({ count: (list as unknown[]).length }));
    await expect(call({ path: "v3/echo/none", transform, after })).resolves.toEqual({ count: 0 });
    expect(transform).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledWith([]);
  });

  it("transforms other data once, on its own", async () => {
    const transform = jest.fn((item: unknown) => (item as { path: string }).path);
    await expect(call({ path: "v3/echo/one", transform })).resolves.toBe("/v3/echo/one");
    expect(transform).toHaveBeenCalledTimes(1);
  });

  it("resolves an empty body with empty and calls neither transform nor after", async () => {
    const after = jest.fn(() => {
      throw new Error("after must not run");
    });
    await expect(call({ path: "v3/status/204", empty: [], transform: jest.fn(), after })).resolves.toEqual([]);
    await expect(call({ path: "v3/status/204", cachebust: true })).resolves.toBeUndefined();
    expect(after).not.toHaveBeenCalled();
  });

  it("hands back a text answer unchanged", async () => {
    await expect(call({ path: "v3/status/200" })).resolves.toBe("status 200");
  });

  it("sends the method, query and body it was given", async () => {
    await call({ path: "v3/echo/write", method: "put", query: { limit: 2 }, body: { name: "x" } });
    expect(arrived(server, "/v3/echo/write")[0]).toMatchObject({ method: "PUT", query: { _pageSize: "2" }, body: '{"name":"x"}' });
  });

  it("shares one exchange between identical calls in flight", async () => {
    const [a, b] = await Promise.all([call({ path: "v3/echo/shared" }), call({ path: "v3/echo/shared" })]);
    expect(a).toBe(b);
    expect(arrived(server, "/v3/echo/shared")).toHaveLength(1);
  });
});

describe("error answers", () => {
  it("reject with the status, the request address and the answer's text unchanged", async () => {
    const text = 'Invalid "sharelet expiration" "1700000000"';
    await addFault(server, { match: "/v3/echo/bad", status: 422, body: text });
    const error = await failure(call({ path: "v3/echo/bad", method: "post", body: {} }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 422, message: text, url: `${server.url}/v3/echo/bad` });
    expect(error.origin).toBeUndefined();
  });

  it("carry a JSON answer's field names and values in the message", async () => {
    await addFault(server, { match: "/v3/echo/bad", status: 400, body: { code: "privateSharelet", detail: "not allowed" } });
    const error = await failure(call({ path: "v3/echo/bad" }));
    expect(error.message).toContain('"privateSharelet"');
    expect(error.status).toBe(400);
  });

  it("say the status when the answer has no body", async () => {
    await addFault(server, { match: "/v3/echo/bad", status: 503, body: "" });
    await expect(failure(call({ path: "v3/echo/bad" }))).resolves.toMatchObject({ status: 503, message: "Request failed with status 503" });
  });

  it.each(["framewell", "lumoras", "elsewhere"])("of 452 carry the origin of the MFA demand (%s)", async (origin) => {
    await addFault(server, { match: "/v3/echo/guarded", origin });
    await expect(failure(call({ path: "v3/echo/guarded" }))).resolves.toMatchObject({ status: 452, origin });
  });

  it("of 452 take the origin from the answer's header when the body names none", async () => {
    await addFault(server, { match: "/v3/echo/guarded", status: 452, body: { message: "MFA required" }, headers: { "x-mfa-origin": "lumoras" } });
    await expect(failure(call({ path: "v3/echo/guarded" }))).resolves.toMatchObject({ status: 452, origin: "lumoras" });
  });

  it.each([404, 500])("with silent resolve with empty (%d)", async (status) => {
    await addFault(server, { match: "/v3/echo/quiet", status });
    await expect(call({ path: "v3/echo/quiet", silent: true, empty: "nothing" })).resolves.toBe("nothing");
  });

  it("reject a 404 without silent", async () => {
    await expect(failure(call({ path: "v3/nothing-here" }))).resolves.toMatchObject({ status: 404 });
  });
});

describe("no answer", () => {
  async function closedAddress(): Promise<string> {
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, "127.0.0.1", () => {
        const { port: free } = probe.address() as { port: number };
        probe.close(() => resolve(free));
      });
    });
    return `http://127.0.0.1:${port}/v3/echo/unreachable`;
  }

  it("rejects with status 0, the request address and the request layer's message", async () => {
    const address = await closedAddress();
    const error = await failure(call({ path: address }));
    expect(error).toMatchObject({ status: 0, url: address, message: expect.stringMatching(/^Network request failed: /) });
  });

  it("with silent resolves with empty", async () => {
    await expect(call({ path: await closedAddress(), silent: true, empty: [] })).resolves.toEqual([]);
  });
});

describe("a failing transform or after", () => {
  it("fails the call as an ApiError, or resolves with empty when silent", async () => {
    const transform = () => {
      throw new Error("unexpected shape");
    };
    await expect(failure(call({ path: "v3/echo/shape", transform }))).resolves.toMatchObject({ message: "unexpected shape" });
    await expect(call({ path: "v3/echo/shape", transform, silent: true, empty: null })).resolves.toBeNull();
  });
});

describe("the workspace header", () => {
  it.each<[string, WorkspaceOption, Record<string, string>]>([
    ["a record's host", { host: "host.example", id: "id.example" }, { FramewellHostContext: "host.example" }],
    ["a record's id when it has no host", { id: "id.example" }, { FramewellHostContext: "id.example" }],
    ["a host text", "text.example", { FramewellHostContext: "text.example" }],
    ["nothing for -1", -1, {}],
    ["nothing for no workspace", undefined, {}],
  ])("is %s", async (_case, workspace, headers) => {
    await expect(getWorkspaceHeaders(workspace)).resolves.toEqual(headers);
  });

  it("replaces the injected one when given, and leaves it when -1 or absent", async () => {
    setInjectedHeader("FramewellHostContext", "injected.example");
    await call({ path: "v3/echo/ws", workspace: { id: "chosen.example" } });
    await call({ path: "v3/echo/ws", workspace: -1, cachebust: true });
    await call({ path: "v3/echo/ws", method: "post" });
    expect(arrived(server, "/v3/echo/ws").map((r) => r.headers.framewellhostcontext)).toEqual([
      "chosen.example",
      "injected.example",
      "injected.example",
    ]);
  });

  it("is never sent to an address on another host", async () => {
    const other = await startDevServer({ port: 0, quiet: true, webRoot: null });
    try {
      await call({ path: `${other.url}/v3/echo/elsewhere`, workspace: "w.example" });
      expect(other.state.requests[0].headers.framewellhostcontext).toBeUndefined();
    } finally {
      await other.close();
    }
  });

  it("goes with the request's own headers", async () => {
    await call({ path: "v3/echo/auth", headers: { Authorization: "Bearer abc" }, workspace: "w.example" });
    expect(arrived(server, "/v3/echo/auth")[0].headers).toMatchObject({ authorization: "Bearer abc", framewellhostcontext: "w.example" });
  });
});
