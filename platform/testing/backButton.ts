import type { AddBackPressHandler, BackPressHandler } from "../backButton/types";

/** A back button the test presses: `press()` answers whether a handler took it, newest first, as Android asks them. */
export const backButtonFake = {
  handlers: [] as BackPressHandler[],
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  },
};

export function addBackPressHandler(handler: BackPressHandler): () => void {
  backButtonFake.handlers.push(handler);
  return () => {
    const index = backButtonFake.handlers.indexOf(handler);
    if (index >= 0) backButtonFake.handlers.splice(index, 1);
  };
}
addBackPressHandler satisfies AddBackPressHandler;
