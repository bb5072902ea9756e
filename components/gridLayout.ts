// The paging grid's arithmetic: how many columns fit, the gaps around each cell, and when to ask for
// the next page.

/**
 * Columns for a measured width: the fewest columns no wider than `max`, one fewer when they would be
 * narrower than `min`. Without a width yet there is one column; `max` 0 means one column.
 */
export function columnCount(width: number | undefined, max: number = Infinity, min: number = 0): number {
  if (!width || width <= 0) return 1;
  let n = 1;
  if (max > 0 && Number.isFinite(max)) n = Math.max(1, Math.ceil(width / max));
  if (min > 0 && width / n < min) n = Math.max(1, n - 1);
  return n;
}

export interface CellInsets {
  paddingTop: number;
  paddingBottom: number;
  paddingLeft: number;
  paddingRight: number;
}

/** Half the spacing on each inner side of cell `index`; none along the grid's outer edges. */
export function cellInsets(index: number, count: number, columns: number, spacing: number): CellInsets {
  const half = spacing / 2;
  const rows = Math.ceil(count / columns);
  return {
    paddingTop: index < columns ? 0 : half,
    paddingBottom: Math.floor(index / columns) + 1 === rows ? 0 : half,
    paddingLeft: index % columns === 0 ? 0 : half,
    paddingRight: (index + 1) % columns === 0 ? 0 : half,
  };
}

/** True when less than two screen heights of content remain below the visible part. */
export function nearEnd(offsetY: number, rangeY: number, screenHeight: number): boolean {
  return Math.max(Math.abs(rangeY) - Math.abs(offsetY), 0) < 2 * screenHeight;
}

/** The end flag after a page answer: true/false say it, an array ends when empty, anything else keeps it. */
export function endAfterAnswer(answer: unknown, endBefore: boolean): boolean {
  if (typeof answer === "boolean") return answer;
  if (Array.isArray(answer)) return answer.length === 0;
  return endBefore;
}

/** What the grid knows of the list it was given last, to tell when the caller restarted it. */
export interface ListSignature {
  count: number;
  firstKey: string | null;
  resetKey: unknown;
}

/**
 * A restarted list: fewer children than before, a changed reset key, or a different first child
 * (a new search, sort or workspace whose first page may be just as long as the old list).
 */
export function listRestarted(previous: ListSignature, next: ListSignature): boolean {
  if (next.count < previous.count) return true;
  if (!Object.is(next.resetKey, previous.resetKey)) return true;
  return previous.firstKey !== null && next.firstKey !== null && previous.firstKey !== next.firstKey;
}

export interface PagingState {
  page: number;
  ended: boolean;
  loading: boolean;
  /** Counts restarts, so that the answer to a page of an earlier list changes nothing. */
  generation: number;
}

export const INITIAL_PAGING: PagingState = { page: 1, ended: false, loading: false, generation: 0 };

export function restartPaging(state: PagingState): PagingState {
  return { page: 1, ended: false, loading: false, generation: state.generation + 1 };
}

/** Cells mounted per frame after the first ones, while a long list is still being drawn. */
export const CELLS_PER_FRAME = 16;

/**
 * How many cells the first frame draws: enough rows to fill two screens, taking a cell to be about
 * as tall as it is wide, and never fewer than a dozen. The rest follow a batch per frame.
 */
export function firstCellCount(width: number, columns: number, screenHeight: number): number {
  if (columns <= 0 || width <= 0) return 0;
  const rows = Math.ceil((2 * screenHeight) / (width / columns)) + 1;
  return Math.max(12, rows * columns);
}
