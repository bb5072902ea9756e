import type { PlatformPlayerError } from "../../platform/player";

/** "Error #<code> <description>. <reason>", with "Unknown reason." when the platform gave no text. */
export function playerErrorText(error: PlatformPlayerError): string {
  const texts = [error.description, error.reason].filter((text): text is string => Boolean(text));
  return `Error #${error.code ?? 0} ${texts.length > 0 ? texts.join(". ") : "Unknown reason."}`;
}

/** The platform's time in seconds as a position in whole ms. */
export function positionMs(seconds: number): number {
  return Math.round(seconds * 1000);
}

/** The platform's duration in seconds in whole ms, never rounded up past the media's end. */
export function durationMs(seconds: number): number {
  return Math.floor(seconds * 1000);
}

export type RateOutcome = "play" | "pause" | "none";

/**
 * Turns the platform's buffering and rate reports into stalls and play/pause moments. Buffering counts
 * only while playback is wanted, and a stall is reported once however often the platform repeats itself.
 */
export class PlaybackReports {
  private stallPending = false;
  private lastRate = 0;

  /** True when this begins a stall to report. */
  bufferingStarted(play: boolean): boolean {
    if (!play || this.stallPending) return false;
    this.stallPending = true;
    return true;
  }

  /** True when this ends a reported stall. */
  bufferingEnded(play: boolean): boolean {
    if (!play) return false;
    const ended = this.stallPending;
    this.stallPending = false;
    return ended;
  }

  /** Null for a repeat of the last rate; otherwise what the change means. */
  rateChanged(rate: number, play: boolean): RateOutcome | null {
    if (rate === this.lastRate) return null;
    this.lastRate = rate;
    if (rate === 0) return play ? "none" : "pause";
    return play ? "play" : "none";
  }

  forgetStall(): void {
    this.stallPending = false;
  }
}
