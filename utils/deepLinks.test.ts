import type { DeepLinkRecord, LinkListener } from "./deepLinks";
import { parseLink } from "./deepLinks";

type LinkingFake = typeof import("../platform/testing/linking").linkingFake;
type DeepLinks = typeof import("./deepLinks");

describe("parseLink", () => {
  it.each<[string, string, Record<string, string>]>([
    ["velto://", "", {}],
    ["velto://browse?q=summer%20cut", "browse", { q: "summer cut" }],
    ["https://app.framewell.io/review/ab12/cd34", "app.framewell.io/review/ab12/cd34", {}],
    ["velto://x?a=1=2", "x", { a: "1" }],
    ["velto://x?a", "x", { a: "" }],
    ["velto://x?a=", "x", { a: "" }],
    ["velto://x?a=1&a=2", "x", { a: "2" }],
    ["velto://x?a=1?b=2", "x", { a: "1" }],
    ["velto://x?a=1#top", "x", { a: "1" }],
    ["velto://x?q=a+b", "x", { q: "a+b" }],
    ["velto://x#top", "x#top", {}],
    ["velto://x?a=1&&b=2", "x", { a: "1", "": "", b: "2" }],
    ["velto://x?", "x", {}],
    ["browse?project=7", "browse", { project: "7" }],
    ["feed:thing?x=1", "thing", { x: "1" }],
    [":odd?x=1", ":odd", { x: "1" }], // a ":" with nothing before it is no scheme
    ["velto://x?%E2%9C%93=%F0%9F%8E%AC", "x", { "✓": "🎬" }],
    ["velto://x?__proto__=1", "x", { ["__proto__"]: "1" }],
  ])("parseLink(%p) has path %p and query %p", (url, path, query) => {
    const record = parseLink(url);
    expect(record.path).toBe(path);
    expect(Object.entries(record.query)).toEqual(Object.entries(query));
    expect(record.url).toBe(url);
  });

  it("keeps a key or value with a broken escape as written", () => {
    expect(() => parseLink("velto://x?q=%E0%A4%A&ok=%20&%zz=1")).not.toThrow();
    expect(parseLink("velto://x?q=%E0%A4%A&ok=%20&%zz=1").query).toEqual({ q: "%E0%A4%A", ok: " ", "%zz": "1" });
  });

  it("defaults to the empty text", () => {
    expect(parseLink()).toEqual({ path: "", query: {}, url: "" });
  });
});

describe("the link listener", () => {
  let linking: LinkingFake;
  let links: DeepLinks;

  // The module keeps its state for the run of the app, so every case loads a fresh copy.
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    jest.isolateModules(() => {
      linking = jest.requireActual<typeof import("../platform/testing/linking")>("../platform/testing/linking").linkingFake;
      links = jest.requireActual<DeepLinks>("./deepLinks");
    });
  });
  afterEach(() => jest.useRealTimers());

  function recorder(): { listener: LinkListener; received: DeepLinkRecord[] } {
    const received: DeepLinkRecord[] = [];
    return { listener: (link) => received.push(link), received };
  }

  const settle = () => jest.advanceTimersByTimeAsync(0);

  it("subscribes to the platform's links as soon as it is loaded", () => {
    expect(linking.listeners.size).toBe(1);
    expect(linking.initialRequests).toBe(0);
  });

  it("asks once for the launch link and gives it to every listener registered before the answer", async () => {
    linking.initialURL = "velto://browse?project=7";
    const first = recorder();
    const second = recorder();
    links.addLinkListener(first.listener);
    links.addLinkListener(second.listener);
    await settle();
    const late = recorder();
    links.addLinkListener(late.listener);
    await settle();
    expect(linking.initialRequests).toBe(1);
    expect(first.received.map((link) => link.path)).toEqual(["browse"]);
    expect(second.received.map((link) => link.query)).toEqual([{ project: "7" }]);
    expect(late.received).toEqual([]);
  });

  it("calls no one for the bare app scheme, which stands in for a missing launch link", async () => {
    const { listener, received } = recorder();
    links.addLinkListener(listener);
    await settle();
    linking.deliver("velto://");
    await settle();
    expect(received).toEqual([]);
  });

  it("calls listeners on later turns, in registration order, each with its own copy", async () => {
    const order: string[] = [];
    links.addLinkListener((link) => {
      order.push("first");
      link.query.q = "changed";
    });
    links.addLinkListener((link) => order.push(`second ${link.query.q}`));
    await settle();
    linking.deliver("velto://browse?q=summer");
    expect(order).toEqual([]); // nothing runs inside the platform's delivery
    await settle();
    expect(order).toEqual(["first", "second summer"]);
  });

  it("hands a link the app was given to the listeners without passing it to the system", async () => {
    const { listener, received } = recorder();
    links.addLinkListener(listener);
    await settle();
    links.handOverLink("velto://auth?refresh=r1&rememberMe=m1");
    await settle();
    expect(received).toEqual([{ path: "auth", query: { refresh: "r1", rememberMe: "m1" }, url: "velto://auth?refresh=r1&rememberMe=m1" }]);
    expect(linking.opened).toEqual([]);
  });

  it("drops the same link within 1000 ms of its acceptance and takes it again from then on", async () => {
    const { listener, received } = recorder();
    links.addLinkListener(listener);
    await settle();
    linking.deliver("velto://browse?q=a");
    await jest.advanceTimersByTimeAsync(999);
    linking.deliver("velto://browse?q=a"); // dropped; the window still runs from the first
    linking.deliver("velto://browse?q=b"); // a different link is never dropped
    await jest.advanceTimersByTimeAsync(1);
    linking.deliver("velto://browse?q=b"); // 1 ms after q=b: dropped
    await jest.advanceTimersByTimeAsync(1000);
    linking.deliver("velto://browse?q=b");
    await settle();
    expect(received.map((link) => link.query.q)).toEqual(["a", "b", "b"]);
  });

  it("keeps links that come before the first listener and hands them over, after the launch link", async () => {
    linking.initialURL = "velto://launch?x=1";
    linking.deliver("velto://early?n=1");
    await jest.advanceTimersByTimeAsync(5000);
    linking.deliver("velto://early?n=2");
    const { listener, received } = recorder();
    links.addLinkListener(listener);
    await settle();
    expect(received.map((link) => link.url)).toEqual(["velto://launch?x=1", "velto://early?n=1", "velto://early?n=2"]);
  });

  it("does not count a kept link as accepted before it is handed over", async () => {
    linking.deliver("velto://browse?q=kept");
    const { listener, received } = recorder();
    links.addLinkListener(listener);
    await settle();
    expect(received.map((link) => link.query.q)).toEqual(["kept"]);
  });

  it("still hands over kept and later links when the launch link cannot be read", async () => {
    linking.initialURL = new Error("no activity");
    linking.deliver("velto://early");
    const { listener, received } = recorder();
    links.addLinkListener(listener);
    await settle();
    linking.deliver("velto://later");
    await settle();
    expect(received.map((link) => link.path)).toEqual(["early", "later"]);
  });

  it("survives a link with a broken escape and handles the next one", async () => {
    const { listener, received } = recorder();
    links.addLinkListener(listener);
    await settle();
    expect(() => linking.deliver("velto://browse?q=%E0%A4%A")).not.toThrow();
    linking.deliver("velto://browse?q=fine");
    await settle();
    expect(received.map((link) => link.query.q)).toEqual(["%E0%A4%A", "fine"]);
  });
});
