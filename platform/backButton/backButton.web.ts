// The browser's own back button moves through the page history, which the address bar module
// reports; there is no hardware button to listen to.
import type { AddBackPressHandler, BackPressHandler } from "./types";

export function addBackPressHandler(_handler: BackPressHandler): () => void {
  return () => undefined;
}
addBackPressHandler satisfies AddBackPressHandler;
