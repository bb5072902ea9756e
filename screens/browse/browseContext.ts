// The choice between rows and tiles in browsing: one value for the whole run, so every level, the
// search results and a later visit to the screen draw alike. It is not kept across starts.
import { createContextStore } from "../../app/contextStore";

export interface BrowseContextValue {
  /** True: items show as rows; false: as tiles. */
  list: boolean;
  setList(list: boolean): void;
}

export const WithBrowseContext = createContextStore<BrowseContextValue>((_state, set) => ({
  list: false,
  setList(list) {
    set({ list });
  },
}));
