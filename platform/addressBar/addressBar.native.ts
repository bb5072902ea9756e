import type {
  AddAddressMoveListener,
  AddressMemo,
  AddressRoute,
  MoveAddress,
  ReadAddress,
  ReadAddressMemo,
  WriteAddress,
} from "./types";

export function readAddress(): AddressRoute | null {
  return null;
}
readAddress satisfies ReadAddress;

export function readAddressMemo(): unknown {
  return null;
}
readAddressMemo satisfies ReadAddressMemo;

export function writeAddress(_route: AddressRoute, _replace: boolean, _memo: AddressMemo): void {
  // No address bar on the phone.
}
writeAddress satisfies WriteAddress;

export function moveAddress(_steps: number): void {
  // No page history on the phone.
}
moveAddress satisfies MoveAddress;

export function addAddressMoveListener(_listener: (address: AddressRoute, memo: unknown) => void): () => void {
  return () => undefined;
}
addAddressMoveListener satisfies AddAddressMoveListener;
