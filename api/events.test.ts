import { addEventListener, dispatchEvent, removeEventListener } from "./events";

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

describe("the event bus", () => {
  it("holds a login fired before any listener and hands it to the first listener of any kind", async () => {
    dispatchEvent("login", { first: true });
    const seen: unknown[] = [];
    const catchAll = (type: string, payload: Record<string, unknown>) => seen.push([type, payload]);
    addEventListener(catchAll);
    await nextTurn();
    expect(seen).toEqual([["login", { first: true }]]);

    const late: unknown[] = [];
    const named = (payload: Record<string, unknown>) => late.push(payload);
    addEventListener("login", named);
    await nextTurn();
    expect(late).toEqual([]); // the held event was forgotten once delivered
    removeEventListener(catchAll);
    removeEventListener("login", named);
  });

  it("delivers on a later turn, in registration order, with a copy per listener", async () => {
    const order: string[] = [];
    const mutator = (payload: Record<string, unknown>) => {
      order.push(`a:${String(payload.n)}`);
      payload.n = 99;
    };
    const reader = (payload: Record<string, unknown>) => order.push(`b:${String(payload.n)}`);
    const catchAll = (type: string, payload: Record<string, unknown>) => order.push(`*:${type}:${String(payload.n)}`);
    addEventListener("user.update", mutator);
    addEventListener(catchAll);
    addEventListener("user.update", reader);
    addEventListener("workspace", () => order.push("other"));
    dispatchEvent("user.update", { n: 1 });
    expect(order).toEqual([]);
    await nextTurn();
    expect(order).toEqual(["a:1", "*:user.update:1", "b:1"]);
    removeEventListener("user.update", mutator);
    removeEventListener(catchAll);
    removeEventListener("user.update", reader);
  });

  it("removes only the first matching entry, and ignores a listener that is not registered", async () => {
    let calls = 0;
    const twice = () => calls++;
    addEventListener("asset.create", twice);
    addEventListener("asset.create", twice);
    removeEventListener("asset.create", () => undefined);
    removeEventListener("asset.create", twice);
    dispatchEvent("asset.create", {});
    await nextTurn();
    expect(calls).toBe(1);
    removeEventListener("asset.create", twice);
  });

  it("does not deliver an event to a listener registered after the dispatch", async () => {
    const seen: string[] = [];
    dispatchEvent("workspace", { workspace: null });
    const late = () => seen.push("late");
    addEventListener("workspace", late);
    await nextTurn();
    expect(seen).toEqual([]);
    removeEventListener("workspace", late);
  });
});
