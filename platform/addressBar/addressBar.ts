import type * as Contract from "./types";

export function readAddress(): Contract.AddressRoute | null {
  return null;
}
readAddress satisfies Contract.ReadAddress;

export function readAddressMemo(): unknown {
  return null;
}
readAddressMemo satisfies Contract.ReadAddressMemo;

export function writeAddress(_route: Contract.AddressRoute, _replace: boolean, _memo: Contract.AddressMemo): void {
  // No address bar on the phone.
}
writeAddress satisfies Contract.WriteAddress;

export function moveAddress(_steps: number): void {
  // No page history on the phone.
}
moveAddress satisfies Contract.MoveAddress;

export function addAddressMoveListener(_listener: (address: Contract.AddressRoute, memo: unknown) => void): () => void {
  return () => undefined;
}
addAddressMoveListener satisfies Contract.AddAddressMoveListener;
