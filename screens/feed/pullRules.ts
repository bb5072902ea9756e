// The pull that reloads the feed: when a finger's movement becomes a pull, how far it has drawn the
// list down past its top, and whether its release reloads page 1.
import { PULL_TO_RELOAD, type LoadFlags } from "./feedRules";

/** The list follows a pull at half the finger's speed, as a list pulled past its end does. */
export const PULL_FOLLOW = 0.5;
/** Downward movement after which a finger on the list is pulling it, not tapping. */
export const PULL_SLOP = 10;

export interface PullStart {
  /** Where the finger went down, in page points. */
  startY: number;
  /** The list was scrolled to its top when the finger went down. */
  atTop: boolean;
}

/**
 * Whether a finger's movement so far takes the touch as a pull: the list is at its top and the finger
 * went down beyond the slop, more down than sideways (a sideways drag is the drawer's).
 */
export function takesPull({ atTop }: PullStart, dx: number, dy: number, listAtTop: boolean): boolean {
  return atTop && listAtTop && dy > PULL_SLOP && dy > Math.abs(dx);
}

/** How far the list is drawn past its top while the finger is at `y`; nothing once it has scrolled away from its top. */
export function pulledDistance({ startY }: PullStart, y: number, listAtTop: boolean): number {
  return listAtTop ? Math.max(0, y - startY) * PULL_FOLLOW : 0;
}

/**
 * Whether the release of a pull reloads page 1: in the browser it drew the list at least 90 points
 * past its top; `null` is the phones' refresh control, which alone decides when a pull is long
 * enough. Nothing while a load runs.
 */
export function releaseReloads(pulledY: number | null, { loading, reloading }: LoadFlags): boolean {
  if (loading || reloading) return false;
  return pulledY === null || pulledY >= PULL_TO_RELOAD;
}
