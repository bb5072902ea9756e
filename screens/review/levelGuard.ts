// One flag for every playlist of the app: a level change taken shuts out further ones for 500 ms,
// so a double tap on a folder or on back moves one level.
export const LEVEL_GUARD_MS = 500;

let guardTimer: ReturnType<typeof setTimeout> | null = null;

/** True when the change may go ahead; it then holds the guard for the next 500 ms. */
export function takeLevelGuard(): boolean {
  if (guardTimer !== null) return false;
  guardTimer = setTimeout(() => {
    guardTimer = null;
  }, LEVEL_GUARD_MS);
  return true;
}
