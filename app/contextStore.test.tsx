import { act, render, screen } from "@testing-library/react-native";
import { Text, View } from "react-native";

import { createContextStore, type SetStore } from "./contextStore";

interface ListState {
  items: string[];
  label: string;
  remove(item: string): void;
  rename(label: string): Promise<void>;
}

function makeListStore(start?: (state: ListState, set: SetStore<ListState>) => unknown) {
  let seenAtInit: object | null = null;
  const Store = createContextStore<ListState>((state, set) => {
    seenAtInit = { ...state };
    return {
      items: ["a", "b", "c"],
      label: "list",
      remove(item) {
        set({ items: state.items.filter((i) => i !== item) });
      },
      async rename(label) {
        await Promise.resolve();
        set({ label: `${label} (${state.items.length})` });
      },
    };
  }, start);
  return { Store, seenAtInit: () => seenAtInit };
}

describe("createContextStore", () => {
  it("the initialiser finds the state empty; its fields become the state", () => {
    const { Store, seenAtInit } = makeListStore();
    expect(seenAtInit()).toEqual({});
    expect(Store.state).toMatchObject({ items: ["a", "b", "c"], label: "list" });
  });

  it("actions read the live state: removing every entry in turn, in one turn, leaves the list empty", () => {
    const { Store } = makeListStore();
    for (const item of [...Store.state.items]) Store.state.remove(item);
    expect(Store.state.items).toEqual([]);
  });

  it("an action that awaits reads the state current when it resumes", async () => {
    const { Store } = makeListStore();
    const renaming = Store.state.rename("mine");
    Store.state.remove("a");
    await renaming;
    expect(Store.state.label).toBe("mine (2)");
  });

  it("a set patch replaces only the fields it names, and actions keep their identity", () => {
    const { Store } = makeListStore();
    const remove = Store.state.remove;
    Store.state.remove("b");
    expect(Store.state).toMatchObject({ items: ["a", "c"], label: "list" });
    expect(Store.state.remove).toBe(remove);
  });

  it("two mounted instances always show the one state, and unmounting one resets nothing", () => {
    const { Store } = makeListStore();
    const tree = (both: boolean) => (
      <View>
        <Store>{(s) => <Text testID="first">{s.items.join(",")}</Text>}</Store>
        {both ? <Store>{(s) => <Text testID="second">{s.items.join(",")}</Text>}</Store> : null}
      </View>
    );
    const { rerender } = render(tree(true));
    act(() => Store.state.remove("a"));
    expect(screen.getByTestId("first").props.children).toBe("b,c");
    expect(screen.getByTestId("second").props.children).toBe("b,c");
    rerender(tree(false));
    act(() => Store.state.remove("b"));
    rerender(tree(true));
    expect(screen.getByTestId("second").props.children).toBe("c");
  });

  it("the render prop is handed getState()'s copy: what one drawing saw stays as it was after a change", () => {
    const { Store } = makeListStore();
    const seen: Readonly<ListState>[] = [];
    render(
      <Store>
        {(s) => {
          seen.push(s);
          return <Text>{s.items.join(",")}</Text>;
        }}
      </Store>,
    );
    act(() => Store.getState().remove("a"));
    const [first, last] = [seen[0], seen[seen.length - 1]];
    expect([first.items, last.items]).toEqual([["a", "b", "c"], ["b", "c"]]);
    expect(last).toBe(Store.getState());
  });

  it("runs the start hook once, with the live state and the set function", async () => {
    const start = jest.fn((_state: ListState, set: SetStore<ListState>) => set({ label: "started" }));
    const { Store } = makeListStore(start);
    render(
      <View>
        <Store>{(s) => <Text>{s.label}</Text>}</Store>
        <Store>{(s) => <Text>{s.label}</Text>}</Store>
      </View>,
    );
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][0]).toBe(Store.state);
    expect(await screen.findAllByText("started")).toHaveLength(2);
  });

  it("a start hook that fails reaches nobody and leaves the store working", async () => {
    const { Store } = makeListStore(async () => {
      throw new Error("start failed");
    });
    await Promise.resolve();
    Store.state.remove("a");
    expect(Store.state.items).toEqual(["b", "c"]);
  });

  it("read from outside React, a store is like any other: a copy that changes with each change, and listeners", () => {
    const { Store } = makeListStore();
    const listener = jest.fn();
    const stop = Store.subscribe(listener);
    const before = Store.getState();
    expect(Store.getState()).toBe(before);
    Store.state.remove("a");
    const after = Store.getState();
    expect([before.items, after.items]).toEqual([["a", "b", "c"], ["b", "c"]]);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    Store.state.remove("b");
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("a patch whose every field holds its value already is no change: nothing hears it or draws again", () => {
    let set: SetStore<ListState> = () => undefined;
    const { Store } = makeListStore((_state, storeSet) => {
      set = storeSet;
    });
    const draws = jest.fn();
    render(
      <Store>
        {(s) => {
          draws();
          return <Text>{s.label}</Text>;
        }}
      </Store>,
    );
    const listener = jest.fn();
    Store.subscribe(listener);
    const before = Store.getState();
    const drawn = draws.mock.calls.length;
    act(() => set({ label: "list", items: Store.state.items }));
    expect([listener.mock.calls.length, draws.mock.calls.length, Store.getState()]).toEqual([0, drawn, before]);
    // The same items in a new list are a new value.
    act(() => set({ label: "list", items: [...Store.state.items] }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(draws.mock.calls.length).toBe(drawn + 1);
    expect(Store.getState()).not.toBe(before);
  });
});
