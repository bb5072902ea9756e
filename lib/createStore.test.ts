import { createStore, listenerList } from "./createStore";

describe("createStore", () => {
  it("hands out the same object until a change and a new one after it, leaving the old one as it was", () => {
    const store = createStore({ count: 0, label: "a" });
    const before = store.getState();
    expect(store.getState()).toBe(before);
    store.setState({ count: 1 });
    expect([before, store.getState()]).toEqual([{ count: 0, label: "a" }, { count: 1, label: "a" }]);
  });

  it.each([
    ["a field that changes", { count: 1 }, 1],
    ["a field that holds its value", { count: 0 }, 0],
    ["no field", {}, 0],
    ["a new object of the same content", { list: [1] }, 1],
  ] as const)("%s: told %p time(s)", (_case, patch, told) => {
    const store = createStore<{ count: number; list: readonly number[] }>({ count: 0, list: [1] });
    const listener = jest.fn();
    store.subscribe(listener);
    store.setState(patch);
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it("tells each subscription once per change, in order, until its stop; one listener subscribed twice hears twice", () => {
    const store = createStore({ count: 0 });
    const heard: string[] = [];
    const twice = () => heard.push("twice");
    const stopFirst = store.subscribe(() => heard.push("first"));
    store.subscribe(twice);
    store.subscribe(twice);
    store.setState({ count: 1 });
    stopFirst();
    store.setState({ count: 2 });
    expect(heard).toEqual(["first", "twice", "twice", "twice", "twice"]);
  });

  it("a listener that stops another while a change is told leaves that change's telling whole", () => {
    const store = createStore({ count: 0 });
    const second = jest.fn();
    let stopSecond = () => {};
    store.subscribe(() => stopSecond());
    stopSecond = store.subscribe(second);
    store.setState({ count: 1 });
    store.setState({ count: 2 });
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("listenerList", () => {
  it("each add is one subscription; remove stops the earliest of that listener, and an unknown one is nothing", () => {
    const store = createStore({ count: 0 });
    const heard: number[] = [];
    const listener = (n: number) => heard.push(n);
    const list = listenerList((l: (n: number) => void) => store.subscribe(() => l(store.getState().count)));
    list.add(listener);
    list.add(listener);
    store.setState({ count: 1 });
    list.remove(listener);
    list.remove(() => undefined);
    store.setState({ count: 2 });
    expect([heard, list.count()]).toEqual([[1, 1, 2], 1]);
  });
});
