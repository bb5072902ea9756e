// The toast's hide under fake timers: 3000 ms after a new text, restarted only by a different text.
import { act, render } from "@testing-library/react-native";
import { useState } from "react";

import { TOAST_MS, useToastHide } from "./useToastHide";

let setText: (text: string) => void = () => undefined;
let shown = "";

function Host() {
  const [text, set] = useState("");
  setText = set;
  shown = text;
  useToastHide(text, () => set(""));
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  render(<Host />);
});

afterEach(() => jest.useRealTimers());

function after(ms: number, step?: () => void) {
  act(() => {
    jest.advanceTimersByTime(ms);
    step?.();
  });
}

describe("the toast's hide", () => {
  it("hides a new text 3000 ms after it was set", () => {
    after(0, () => setText("Link created."));
    after(TOAST_MS - 1);
    expect(shown).toBe("Link created.");
    after(1);
    expect(shown).toBe("");
  });

  it("restarts for a different text within the 3000 ms", () => {
    after(0, () => setText("Link created."));
    after(2000, () => setText("Link copied to clipboard."));
    after(2999);
    expect(shown).toBe("Link copied to clipboard.");
    after(1);
    expect(shown).toBe("");
  });

  it("keeps its time when the same text is set again", () => {
    after(0, () => setText("Link copied to clipboard."));
    after(2000, () => setText("Link copied to clipboard."));
    after(1000);
    expect(shown).toBe("");
  });
});
