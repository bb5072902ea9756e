import { useEffect, useRef, type ReactElement } from "react";
import { View } from "react-native";

import type { PlatformPlayerError, PlatformPlayerHandle, PlatformPlayerProps, PlatformPlayerViewComponent } from "../player/types";

/**
 * One platform player as a test drives it: the methods below are the platform's reports, and what the
 * player was asked to do (seeks, rates, volumes) is kept. Drive it inside `act` when it is rendered.
 */
export class FakePlatformPlayer {
  readonly seeks: number[] = [];
  readonly rates: number[] = [];
  readonly volumes: number[] = [];
  /** The next rate or volume change rejects. */
  refuseNext = false;
  released = false;

  constructor(public props: PlatformPlayerProps) {}

  get source(): string {
    return this.props.source;
  }

  get playing(): boolean {
    return this.props.play;
  }

  readonly handle: PlatformPlayerHandle = {
    seek: (seconds) => {
      this.seeks.push(seconds);
      // A completed seek reports the new time once.
      this.props.onTime(seconds);
    },
    setRate: (rate) => this.change(this.rates, rate),
    setVolume: (volume) => this.change(this.volumes, volume),
  };

  load(durationSeconds: number): void {
    this.props.onLoad(durationSeconds);
  }
  bufferStart(): void {
    this.props.onBufferingStart();
  }
  bufferEnd(): void {
    this.props.onBufferingEnd();
  }
  end(): void {
    this.props.onEnd();
  }
  fail(error: PlatformPlayerError = {}): void {
    this.props.onError(error);
  }
  rate(rate: number): void {
    this.props.onRate(rate);
  }
  time(seconds: number): void {
    this.props.onTime(seconds);
  }

  private change(log: number[], value: number): Promise<void> {
    if (this.refuseNext) {
      this.refuseNext = false;
      return Promise.reject(new Error("refused by the fake player"));
    }
    log.push(value);
    return Promise.resolve();
  }
}

/** Every fake player made since the last reset, oldest first. */
export const fakePlayers = {
  made: [] as FakePlatformPlayer[],
  /** The players not yet let go. */
  get live(): FakePlatformPlayer[] {
    return this.made.filter((player) => !player.released);
  },
  /** The one live player; fails when there is none or more than one. */
  only(): FakePlatformPlayer {
    const live = this.live;
    if (live.length !== 1) throw new Error(`expected one live fake player, found ${live.length}`);
    return live[0];
  },
  reset(): void {
    this.made = [];
  },
};

export function PlatformPlayerView(props: PlatformPlayerProps): ReactElement {
  const latest = useRef(props);
  latest.current = props;
  const player = useRef<FakePlatformPlayer | null>(null);
  if (player.current) player.current.props = props;
  const drmKey = JSON.stringify(props.drm ?? null);

  useEffect(() => {
    const made = new FakePlatformPlayer(latest.current);
    player.current = made;
    fakePlayers.made.push(made);
    latest.current.onHandle(made.handle);
    return () => {
      made.released = true;
      player.current = null;
      latest.current.onHandle(null);
    };
  }, [props.source, drmKey]);

  return <View testID="platform-player" style={props.style} />;
}
PlatformPlayerView satisfies PlatformPlayerViewComponent;
