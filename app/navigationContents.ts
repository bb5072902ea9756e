// What the navigation bar shows in place of its items: nothing (the items), or the footer a screen
// hands it (the asset viewer's). The bar subscribes; a screen sets the contents and clears them.
import type { ReactNode } from "react";

import { createStore, type Store } from "../lib/createStore";

export interface NavigationContentsState {
  /** Shown over the bar's items; null shows the items. */
  contents: ReactNode | null;
}

const contentsStore = createStore<NavigationContentsState>({ contents: null });
let shownBars = 0;

export const navigationContents: Store<NavigationContentsState> = contentsStore;

/** Replaces the bar's items by `contents`; null brings the items back. Without a bar shown it does nothing. */
export function setNavigationContents(contents: ReactNode | null): void {
  if (shownBars === 0) return;
  contentsStore.setState({ contents: contents ?? null });
}

/**
 * Marks a bar as shown until the returned stop; once no bar is shown, the contents go, so a bar shown
 * later starts with its items.
 */
export function showNavigationBar(): () => void {
  shownBars += 1;
  let shown = true;
  return () => {
    if (!shown) return;
    shown = false;
    shownBars -= 1;
    if (shownBars === 0) contentsStore.setState({ contents: null });
  };
}
