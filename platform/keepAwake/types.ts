/**
 * Keeps the screen from sleeping while something wants it awake. Each owner uses its own tag, so one
 * owner letting go does not let the screen sleep under another that still plays.
 */
export interface ScreenAwake {
  keepAwake(tag: string): void;
  allowSleep(tag: string): void;
}
