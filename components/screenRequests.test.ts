import type { DeviceOrientation, OrientationLock } from "../platform/orientation";
import { createScreenRequests, orientationLockFor, statusBarCommandFor, type ViewRequestHandle } from "./screenRequests";

function setup(device: DeviceOrientation = "portrait") {
  const scheduled: string[] = [];
  const locks: OrientationLock[] = [];
  const ports = {
    device,
    scheduleStatusBar: (value: string) => scheduled.push(value),
    lockOrientation: (lock: OrientationLock) => locks.push(lock),
    readOrientation: () => Promise.resolve(ports.device),
  };
  const requests = createScreenRequests(ports);
  const view = (statusBar = "", orientation = ""): ViewRequestHandle => ({ statusBar, orientation, phase: "mounting" });
  const mountAll = async (...views: ViewRequestHandle[]) => {
    await Promise.all(views.map((v) => requests.mount(v)));
    scheduled.length = 0;
    locks.length = 0;
  };
  return { ports, requests, view, mountAll, scheduled, locks };
}

describe("status-bar requests", () => {
  it("removing B of A light, B none, C empty applies light; removing C then changes nothing", async () => {
    const { requests, view, mountAll, scheduled } = setup();
    const [a, b, c] = [view("light"), view("none"), view()];
    await mountAll(a, b, c);
    requests.remove(b);
    expect(scheduled).toEqual(["light"]);
    requests.remove(c);
    expect(scheduled).toEqual(["light"]);
  });

  it("removing a middle view keeps the newest request in force", async () => {
    const { requests, view, mountAll, scheduled } = setup();
    const [a, b, c] = [view("light"), view("none"), view("dark")];
    await mountAll(a, b, c);
    requests.remove(b);
    expect(scheduled).toEqual(["dark"]);
    expect(requests.snapshot().statusBar).toEqual(["light", "dark"]);
  });

  it("a change in an older view waits under a newer request", async () => {
    const { requests, view, mountAll, scheduled } = setup();
    const [a, b] = [view("light"), view("none")];
    await mountAll(a, b);
    requests.change(a, "statusBar", "dark");
    expect(scheduled).toEqual([]);
    requests.remove(b);
    expect(scheduled).toEqual(["dark"]);
  });

  it.each([
    ["a view with no request is removed", (r: ReturnType<typeof setup>, v: ViewRequestHandle[]) => r.requests.remove(v[1])],
    ["the newest view changes its request to empty", (r: ReturnType<typeof setup>, v: ViewRequestHandle[]) => r.requests.change(v[0], "statusBar", "")],
  ])("nothing is applied when %s", async (_name, act) => {
    const context = setup();
    const views = [context.view("light"), context.view()];
    await context.mountAll(...views);
    act(context, views);
    expect(context.scheduled).toEqual([]);
    expect(context.locks).toEqual([]);
  });

  it("an empty request at mount leaves a pending value in place", async () => {
    const { requests, view, scheduled } = setup();
    await requests.mount(view("none"));
    await requests.mount(view());
    expect(scheduled).toEqual(["none"]);
  });

  it.each([
    ["", null],
    ["light", { hidden: false, content: "light" }],
    ["dark", { hidden: false, content: "dark" }],
    ["none", { hidden: true, content: "dark" }],
    ["anything", { hidden: false, content: "dark" }],
  ])("the value %p asks the platform for %p", (value, command) => {
    expect(statusBarCommandFor(value)).toEqual(command);
  });
});

describe("orientation requests", () => {
  it("A portrait then B all frees rotation; removing B locks portrait again", async () => {
    const { requests, view, locks } = setup();
    const [a, b] = [view("", "portrait"), view("", "all")];
    await requests.mount(a);
    await requests.mount(b);
    expect(locks).toEqual(["portrait", "free"]);
    requests.remove(b);
    expect(locks).toEqual(["portrait", "free", "portrait"]);
  });

  it("removing a middle view keeps the newest request in force", async () => {
    const { requests, view, mountAll, locks } = setup();
    const [a, b, c] = [view("", "portrait"), view("", "all"), view("", "landscape")];
    await mountAll(a, b, c);
    requests.remove(b);
    expect(locks).toEqual(["landscape"]);
  });

  it.each([
    ["landscape", "landscape"],
    ["portrait", "portrait"],
    ["unknown", "free"],
  ] as const)("with no request and the device %p at the latest mount, the lock is %p", async (device, lock) => {
    const { requests, view, locks } = setup(device);
    await requests.mount(view());
    expect(locks).toEqual([lock]);
  });

  it("a change to empty hands the screen to the last request left, else to the fallback", async () => {
    const { requests, view, mountAll, locks } = setup("landscape");
    const [a, b] = [view("", "portrait"), view("", "all")];
    await mountAll(a, b);
    requests.change(b, "orientation", "");
    requests.change(a, "orientation", "");
    expect(locks).toEqual(["portrait", "landscape"]);
  });

  it("removing a view with no request never touches the lock", async () => {
    const { requests, view, mountAll, locks } = setup();
    const [a, b] = [view("", "portrait"), view()];
    await mountAll(a, b);
    requests.remove(b);
    expect(locks).toEqual([]);
  });

  it.each([
    ["PORTRAIT", "portrait"],
    ["Landscape", "landscape"],
    ["all", "free"],
    ["any", "free"],
    ["unknown", "free"],
  ] as const)("%p locks %p", (value, lock) => {
    expect(orientationLockFor(value)).toBe(lock);
  });
});

describe("entries through mount and removal orders", () => {
  it("each view keeps its own entry after another is removed", async () => {
    const { requests, view, mountAll } = setup();
    const [a, b, c] = [view("light", "portrait"), view("none", "all"), view("dark", "landscape")];
    await mountAll(a, b, c);
    requests.remove(a);
    requests.change(c, "statusBar", "light");
    requests.change(c, "orientation", "portrait");
    expect(requests.snapshot()).toMatchObject({ statusBar: ["none", "light"], orientation: ["all", "portrait"] });
    requests.remove(c);
    expect(requests.snapshot()).toMatchObject({ statusBar: ["none"], orientation: ["all"] });
  });

  it("entries stand in the order the mount steps began, however the platform answers", async () => {
    const { ports, requests, view } = setup();
    const answers: ((value: DeviceOrientation) => void)[] = [];
    ports.readOrientation = () => new Promise((resolve) => answers.push(resolve));
    const first = view("light");
    const second = view("dark");
    const steps = [requests.mount(first), requests.mount(second)];
    answers[1]("landscape");
    answers[0]("portrait");
    await Promise.all(steps);
    expect(requests.snapshot().statusBar).toEqual(["light", "dark"]);
  });

  it("a view removed before its mount step ends appends and applies nothing", async () => {
    const { ports, requests, view, scheduled, locks } = setup();
    let answer: (value: DeviceOrientation) => void = () => undefined;
    ports.readOrientation = () => new Promise((resolve) => (answer = resolve));
    const early = view("none", "all");
    const step = requests.mount(early);
    requests.remove(early);
    answer("portrait");
    await step;
    expect(requests.snapshot()).toMatchObject({ statusBar: [], orientation: [] });
    expect(scheduled).toEqual([]);
    expect(locks).toEqual([]);
  });

  it("a change before the mount step ends alters what the step appends", async () => {
    const { ports, requests, view, scheduled } = setup();
    let answer: (value: DeviceOrientation) => void = () => undefined;
    ports.readOrientation = () => new Promise((resolve) => (answer = resolve));
    const late = view("light");
    const step = requests.mount(late);
    requests.change(late, "statusBar", "none");
    expect(scheduled).toEqual([]);
    answer("portrait");
    await step;
    expect(requests.snapshot().statusBar).toEqual(["none"]);
    expect(scheduled).toEqual(["none"]);
  });
});
