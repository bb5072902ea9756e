import type { AddressRoute } from "./index";

export function readAddress(): AddressRoute | null {
  return null;
}

export function writeAddress(_route: AddressRoute, _replace: boolean): void {
  // No address bar on the phone.
}

export function addAddressMoveListener(_listener: (address: AddressRoute) => void): () => void {
  return () => undefined;
}
