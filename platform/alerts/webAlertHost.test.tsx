import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import type { AlertPalette } from "./types";
import { AlertHost, showAlert } from "./webAlertHost";

const palette: AlertPalette = {
  backdrop: "black",
  card: "grey",
  title: "white",
  message: "white",
  divider: "grey",
  pressed: "grey",
  button: "blue",
  cancelButton: "silver",
  destructiveButton: "red",
  font: "Regular",
  fontSemi: "Semibold",
};

const holds: { element: unknown; released: boolean }[] = [];

function holdFocus(element: unknown): () => void {
  const hold = { element, released: false };
  holds.push(hold);
  return () => {
    hold.released = true;
  };
}

beforeEach(() => {
  holds.length = 0;
});

function alertCard() {
  return screen.UNSAFE_root.findAll((node: { props: Record<string, unknown> }) => node.props.role === "alertdialog")[0];
}

describe("the browser's alert host", () => {
  it("shows alerts asked for before it mounted, one at a time in order, and resolves the tapped index", async () => {
    const first = showAlert("First", "one", [{ text: "Cancel", style: "cancel" }, { text: "OK" }]);
    const second = showAlert("Second", "two", [{ text: "OK" }]);
    render(<AlertHost palette={palette} holdFocus={holdFocus} />);
    expect(screen.getByText("First")).toBeTruthy();
    expect(screen.queryByText("Second")).toBeNull();
    fireEvent.press(screen.getByText("OK"));
    await expect(first).resolves.toBe(1);
    expect(await screen.findByText("Second")).toBeTruthy();
    fireEvent.press(screen.getByText("OK"));
    await expect(second).resolves.toBe(0);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByText("Second")).toBeNull();
  });

  it("marks the card as an alert dialog named by its title and message", async () => {
    render(<AlertHost palette={palette} holdFocus={holdFocus} />);
    let answer: Promise<number> = Promise.resolve(-1);
    act(() => {
      answer = showAlert("Confirm", "Sure?", [{ text: "OK" }, { text: "Cancel", style: "cancel" }]);
    });
    const card = alertCard();
    expect(card.props["aria-labelledby"]).toBe(screen.getByText("Confirm").props.nativeID);
    expect(card.props["aria-describedby"]).toBe(screen.getByText("Sure?").props.nativeID);
    fireEvent.press(screen.getByText("Cancel"));
    await expect(answer).resolves.toBe(1);
  });

  it("draws each alert once when two hosts are mounted, and the second takes over when the first goes", async () => {
    function Hosts({ both }: { both: boolean }) {
      return (
        <>
          {both ? <AlertHost palette={palette} holdFocus={holdFocus} /> : null}
          <AlertHost palette={palette} holdFocus={holdFocus} />
        </>
      );
    }
    const tree = render(<Hosts both />);
    let answer: Promise<number> = Promise.resolve(-1);
    act(() => {
      answer = showAlert("Once", "only one copy", [{ text: "OK" }]);
    });
    expect(screen.getAllByText("Once")).toHaveLength(1);
    tree.rerender(<Hosts both={false} />);
    expect(screen.getAllByText("Once")).toHaveLength(1);
    fireEvent.press(screen.getByText("OK"));
    await expect(answer).resolves.toBe(0);
  });

  it("holds the focus on each alert while it shows and releases it when it is answered", async () => {
    render(<AlertHost palette={palette} holdFocus={holdFocus} />);
    let first: Promise<number> = Promise.resolve(-1);
    act(() => {
      first = showAlert("First", "one", [{ text: "OK" }]);
      void showAlert("Second", "two", [{ text: "OK" }]);
    });
    expect(holds.map((hold) => hold.released)).toEqual([false]);
    fireEvent.press(screen.getByText("OK"));
    await expect(first).resolves.toBe(0);
    await screen.findByText("Second");
    expect(holds.map((hold) => hold.released)).toEqual([true, false]);
    fireEvent.press(screen.getByText("OK"));
    await act(async () => undefined);
    expect(holds.map((hold) => hold.released)).toEqual([true, true]);
  });

  it("answers Escape with the cancel button, and stays open on it without one", async () => {
    render(<AlertHost palette={palette} holdFocus={holdFocus} />);
    const escape = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    let answer: Promise<number> = Promise.resolve(-1);
    act(() => {
      void showAlert("Plain", "only OK", [{ text: "OK" }]);
      answer = showAlert("Confirm", "Sure?", [{ text: "OK" }, { text: "Cancel", style: "cancel" }]);
    });
    escape();
    expect(screen.getByText("Plain")).toBeTruthy();
    fireEvent.press(screen.getByText("OK"));
    await screen.findByText("Confirm");
    escape();
    await expect(answer).resolves.toBe(1);
    expect(screen.queryByText("Confirm")).toBeNull();
  });

  it("takes an alert away once its caller withdraws it, answering as its cancel button, and shows the next", async () => {
    render(<AlertHost palette={palette} holdFocus={holdFocus} />);
    const asked = new AbortController();
    const queued = new AbortController();
    let answer: Promise<number> = Promise.resolve(-2);
    let later: Promise<number> = Promise.resolve(-2);
    act(() => {
      answer = showAlert("Confirm", "Sign on?", [{ text: "OK" }, { text: "Cancel", style: "cancel" }], asked.signal);
      later = showAlert("Queued", "never seen", [{ text: "OK" }], queued.signal);
      void showAlert("Next", "after them", [{ text: "OK" }]);
    });
    act(() => queued.abort());
    await expect(later).resolves.toBe(-1);
    expect(screen.getByText("Confirm")).toBeTruthy();
    act(() => asked.abort());
    await expect(answer).resolves.toBe(1);
    expect(screen.queryByText("Confirm")).toBeNull();
    expect(await screen.findByText("Next")).toBeTruthy();
    expect(holds.map((hold) => hold.released)).toEqual([true, false]);
  });

  it("never shows an alert whose caller withdrew it before asking", async () => {
    render(<AlertHost palette={palette} holdFocus={holdFocus} />);
    const gone = new AbortController();
    gone.abort();
    let answer: Promise<number> = Promise.resolve(-2);
    act(() => {
      answer = showAlert("Confirm", "Too late", [{ text: "Cancel", style: "cancel" }, { text: "OK" }], gone.signal);
    });
    await expect(answer).resolves.toBe(0);
    expect(screen.queryByText("Confirm")).toBeNull();
  });
});
