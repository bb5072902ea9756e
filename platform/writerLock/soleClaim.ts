import type { WriterClaim } from "./types";

/** The claim of an instance that no other instance shares its storage with: always held. */
export const soleClaim: WriterClaim = {
  held: true,
  acquired: Promise.resolve(),
  release: () => undefined,
};
