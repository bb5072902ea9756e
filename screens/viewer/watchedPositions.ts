// The furthest watched position of a video, kept in memory for this run of the app: by review link
// (or asset, outside a link) and the number of top-level comments, so that new comments are
// reported as unviewed again.

/** A link's assets share their entries: the link owns them; outside a link the asset does. */
export function watchedOwner(linkId: string, assetId: string): string {
  return linkId || assetId || "";
}

export interface WatchedPositionMemory {
  getSavedMaxPosition(owner: string, commentCount: number): number;
  /** Keeps only a position worth keeping: an owner, some comments and a position past the start. */
  setSavedMaxPosition(owner: string, commentCount: number, position: number): void;
}

export function createWatchedPositionMemory(): WatchedPositionMemory {
  const positions = new Map<string, number>();
  return {
    getSavedMaxPosition: (owner, commentCount) => positions.get(`${owner}:${commentCount}`) ?? 0,
    setSavedMaxPosition(owner, commentCount, position) {
      if (!owner || commentCount === 0 || position === 0) return;
      positions.set(`${owner}:${commentCount}`, position);
    },
  };
}

/** The memory every viewer of this run shares. */
export const watchedPositions = createWatchedPositionMemory();

/** The poll's next furthest position: only a video's grows, and never below 0. */
export function nextMaxPosition(type: string, current: number, position: number): number {
  return type === "video" ? Math.max(0, current, position) : current;
}
