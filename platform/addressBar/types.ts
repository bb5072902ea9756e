/**
 * The browser's address bar, which mirrors the app's route so that a reload or a shared address
 * opens the same screen. The phone has no address bar: reading gives null, writing does nothing.
 */
export interface AddressRoute {
  /** The address's path without its leading "/", decoded. */
  path: string;
  query: Record<string, string>;
}

/** The current address, or null where there is none. */
export type ReadAddress = () => AddressRoute | null;
/** Shows a route in the address bar, as a new page-history entry or in place of the current one. */
export type WriteAddress = (route: AddressRoute, replace: boolean) => void;
/** Called with the address the browser went back (or forward) to; the returned function unsubscribes. */
export type AddAddressMoveListener = (listener: (address: AddressRoute) => void) => () => void;
