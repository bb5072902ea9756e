// The one comment row that may stand open: the row that began the latest swipe leaves its close
// action here, and the next row to swipe runs it.

export type CloseRow = () => void;

let openRowClose: CloseRow | null = null;

/** A row begins a swipe: another row that may stand open springs shut, and this one takes its place. */
export function claimOpenRow(close: CloseRow): void {
  const previous = openRowClose;
  openRowClose = close;
  if (previous && previous !== close) previous();
}

/** A row goes away: it is no longer the one to close. */
export function releaseOpenRow(close: CloseRow): void {
  if (openRowClose === close) openRowClose = null;
}
