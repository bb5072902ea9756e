import type { AddAddressMoveListener, AddressRoute, ReadAddress, WriteAddress } from "./types";

export function readAddress(): AddressRoute | null {
  return null;
}
readAddress satisfies ReadAddress;

export function writeAddress(_route: AddressRoute, _replace: boolean): void {
  // No address bar on the phone.
}
writeAddress satisfies WriteAddress;

export function addAddressMoveListener(_listener: (address: AddressRoute) => void): () => void {
  return () => undefined;
}
addAddressMoveListener satisfies AddAddressMoveListener;
