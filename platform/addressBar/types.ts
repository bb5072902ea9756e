/**
 * The browser's address bar and page history, which mirror the app's route so that a reload, a
 * shared address, Back and Forward open the same screens. Each page-history entry the app writes
 * carries a memo of its own, which the browser keeps across reloads. The phone has no address bar:
 * reading gives null, writing and moving do nothing.
 */
export interface AddressRoute {
  /** The address's path without its leading "/", decoded. */
  path: string;
  query: Record<string, string>;
}

/** What the app keeps on a page-history entry: where it stands among the app's entries and the route history up to it. */
export interface AddressMemo {
  /** How many page-history entries of the app lie before this one. */
  position: number;
  /** The route history as it stood while this entry was current, oldest first. */
  routes: AddressRoute[];
}

/** The current address, or null where there is none. */
export type ReadAddress = () => AddressRoute | null;
/**
 * The memo of the current page-history entry as stored: whatever an earlier run wrote there, so
 * the caller checks its shape; null when there is none.
 */
export type ReadAddressMemo = () => unknown;
/** Shows a route in the address bar, as a new page-history entry or in place of the current one, with its memo. */
export type WriteAddress = (route: AddressRoute, replace: boolean, memo: AddressMemo) => void;
/** Moves through the page history by `steps` entries (below 0: back); the move is reported to the move listeners. */
export type MoveAddress = (steps: number) => void;
/**
 * Called with the address and the stored memo of the page-history entry the browser moved to (Back,
 * Forward, or a `moveAddress`); the returned function unsubscribes.
 */
export type AddAddressMoveListener = (listener: (address: AddressRoute, memo: unknown) => void) => () => void;

