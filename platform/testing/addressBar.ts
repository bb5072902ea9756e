import type * as Contract from "../addressBar/types";

interface PageEntry {
  address: Contract.AddressRoute;
  memo: unknown;
}

function copyOf(address: Contract.AddressRoute): Contract.AddressRoute {
  return { path: address.path, query: { ...address.query } };
}

/** Browsers keep a structured copy of the state they are given, never the caller's object. */
function cloneOf<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * A browser tab's page history for tests: its entries, each with an address and a memo, and the
 * current one. No entries (the default) plays the phone, which has none; `open` before the router
 * loads plays a page opened at an address, `reload` a page loaded again on the current entry.
 * Moves are reported on a later turn, as browsers do.
 */
export const addressBarFake = {
  entries: [] as PageEntry[],
  index: -1,
  /** Every write, oldest first. */
  writes: [] as { route: Contract.AddressRoute; replace: boolean; memo: Contract.AddressMemo }[],
  listeners: new Set<(address: Contract.AddressRoute, memo: unknown) => void>(),
  /** The current entry's address; null on the phone. */
  get address(): Contract.AddressRoute | null {
    return this.entries[this.index]?.address ?? null;
  },
  get memo(): unknown {
    return this.entries[this.index]?.memo ?? null;
  },
  /** A new page at the address: one entry, without a memo. */
  open(address: Contract.AddressRoute): void {
    this.entries = [{ address: copyOf(address), memo: null }];
    this.index = 0;
  },
  /** The same tab with the same entries, as a reload finds it: the listeners of the page before are gone. */
  carryOver(from: { entries: PageEntry[]; index: number }): void {
    this.entries = from.entries.map((entry) => ({ address: copyOf(entry.address), memo: cloneOf(entry.memo) }));
    this.index = from.index;
  },
  /** Plays the browser's Back (below 0) or Forward: the move is reported on a later turn. */
  go(steps: number): void {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + steps));
    if (target === this.index) return;
    this.index = target;
    const { address, memo } = this.entries[target];
    setTimeout(() => [...this.listeners].forEach((listener) => listener(copyOf(address), cloneOf(memo))), 0);
  },
  /** Plays a move to an entry the app never wrote (no memo), such as one that was typed. */
  moveTo(address: Contract.AddressRoute): void {
    this.entries.splice(this.index + 1, this.entries.length, { address: copyOf(address), memo: null });
    this.index += 1;
    [...this.listeners].forEach((listener) => listener(copyOf(address), null));
  },
  reset(): void {
    this.entries = [];
    this.index = -1;
    this.writes = [];
    this.listeners.clear();
  },
};

export function readAddress(): Contract.AddressRoute | null {
  const { address } = addressBarFake;
  return address ? copyOf(address) : null;
}
readAddress satisfies Contract.ReadAddress;

export function readAddressMemo(): unknown {
  return addressBarFake.memo;
}
readAddressMemo satisfies Contract.ReadAddressMemo;

export function writeAddress(route: Contract.AddressRoute, replace: boolean, memo: Contract.AddressMemo): void {
  const fake = addressBarFake;
  if (fake.index < 0) return;
  const entry = { address: copyOf(route), memo: cloneOf(memo) };
  if (replace) fake.entries[fake.index] = entry;
  else {
    fake.entries.splice(fake.index + 1, fake.entries.length, entry);
    fake.index += 1;
  }
  fake.writes.push({ route: copyOf(route), replace, memo: cloneOf(memo) });
}
writeAddress satisfies Contract.WriteAddress;

export function moveAddress(steps: number): void {
  addressBarFake.go(steps);
}
moveAddress satisfies Contract.MoveAddress;

export function addAddressMoveListener(listener: (address: Contract.AddressRoute, memo: unknown) => void): () => void {
  addressBarFake.listeners.add(listener);
  return () => addressBarFake.listeners.delete(listener);
}
addAddressMoveListener satisfies Contract.AddAddressMoveListener;
