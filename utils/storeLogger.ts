/** A hook point for watching store states while developing; it keeps nothing and changes nothing. */
export function storeLogger(state: unknown): void {
  void state;
}
