import type { ScreenAwake } from "../keepAwake/types";

/** The screen's wake state for tests: which tags keep it awake right now. */
export const screenAwakeFake = {
  tags: new Set<string>(),
  get awake(): boolean {
    return this.tags.size > 0;
  },
  reset(): void {
    this.tags.clear();
  },
};

export const screenAwake = {
  keepAwake(tag) {
    screenAwakeFake.tags.add(tag);
  },
  allowSleep(tag) {
    screenAwakeFake.tags.delete(tag);
  },
} satisfies ScreenAwake;
