/** Resolves after `ms` milliseconds; 0 waits for a later turn of the thread. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
