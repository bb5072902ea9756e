// Waits in a rendered test until a condition holds, letting React apply what arrives meanwhile:
// every poll runs inside act, so the updates that the stand-in's answers cause are flushed.
import { act } from "@testing-library/react-native";

import { pause } from "./pause";

const POLL_MS = 10;

export async function settleFor(condition: () => boolean, what: string, limitMs = 10000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > limitMs) throw new Error(`Gave up waiting for ${what}`);
    await act(() => pause(POLL_MS));
  }
}
