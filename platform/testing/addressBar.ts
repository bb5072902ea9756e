import type { AddAddressMoveListener, AddressRoute, ReadAddress, WriteAddress } from "../addressBar/types";

/**
 * A browser address bar for tests. `address` null (the default) plays the phone, which has none;
 * set it before the router loads to play a page opened at that address.
 */
export const addressBarFake = {
  address: null as AddressRoute | null,
  /** Every write, oldest first. */
  writes: [] as { route: AddressRoute; replace: boolean }[],
  listeners: new Set<(address: AddressRoute) => void>(),
  /** Plays the browser's back button landing on the given address. */
  moveTo(address: AddressRoute): void {
    this.address = address;
    [...this.listeners].forEach((listener) => listener(address));
  },
  reset(): void {
    this.address = null;
    this.writes = [];
    this.listeners.clear();
  },
};

export function readAddress(): AddressRoute | null {
  const { address } = addressBarFake;
  return address ? { path: address.path, query: { ...address.query } } : null;
}
readAddress satisfies ReadAddress;

export function writeAddress(route: AddressRoute, replace: boolean): void {
  if (!addressBarFake.address) return;
  addressBarFake.address = { path: route.path, query: { ...route.query } };
  addressBarFake.writes.push({ route: addressBarFake.address, replace });
}
writeAddress satisfies WriteAddress;

export function addAddressMoveListener(listener: (address: AddressRoute) => void): () => void {
  addressBarFake.listeners.add(listener);
  return () => addressBarFake.listeners.delete(listener);
}
addAddressMoveListener satisfies AddAddressMoveListener;
