// The transfer badge of the navigation bar's Files tab and of the viewer's download icon: the number
// of unfinished downloads and uploads and their mean progress, shown while transfers run and for two
// seconds after the last one ends. The files layer feeds it its transfers (files/Progress.tsx).
import { Component, type ReactNode } from "react";
import { Animated, Easing } from "react-native";

import { ThemePalette } from "../utils/theme";
import { Layer } from "./Layer";
import { ProgressCircle } from "./ProgressCircle";

/** What the badge reads of a download or upload: its identity and progress. */
export interface TransferEntry {
  id: string;
  /** 0 to 1; 1 when finished. */
  progress: number;
}

const HIDE_DELAY_MS = 2000;
const PULSE_STEP_MS = 400;

/**
 * The key that makes the badge recompute: the number of entries and the summed progress in
 * percentage points, in steps of five, so a running transfer's many reports cost nothing.
 */
export function progressBreaker(files: readonly TransferEntry[]): string {
  const sum = files.reduce((total, file) => total + file.progress, 0);
  return `${files.length}-${Math.floor(sum * 20) * 5}`;
}

function isUnfinished(file: TransferEntry): boolean {
  return file.progress !== 1;
}

export interface TransferBadgeProps {
  files: readonly TransferEntry[];
}

interface TransferBadgeState {
  count: number;
  progress: number;
  visible: boolean;
}

export class TransferBadge extends Component<TransferBadgeProps, TransferBadgeState> {
  override state: TransferBadgeState = { count: 0, progress: 0, visible: false };
  private tracked = new Set<string>();
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private pulseTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly opacity = new Animated.Value(1);
  private pulse: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    this.track();
    this.recompute();
  }

  override componentDidUpdate(previous: TransferBadgeProps, previousState: TransferBadgeState): void {
    const { files } = this.props;
    if (previous.files.length !== files.length) this.track();
    if (progressBreaker(previous.files) !== progressBreaker(files)) this.recompute();
    if (this.state.visible && !previousState.visible) this.startPulse();
    if (!this.state.visible && previousState.visible) this.pausePulse();
  }

  override componentWillUnmount(): void {
    this.cancelHide();
    this.pausePulse();
  }

  private track(): void {
    this.tracked = new Set(this.props.files.filter(isUnfinished).map((file) => file.id));
  }

  private recompute(): void {
    const { files } = this.props;
    const count = files.filter(isUnfinished).length;
    const followed = files.filter((file) => this.tracked.has(file.id));
    const progress = followed.length ? followed.reduce((total, file) => total + file.progress, 0) / followed.length : 0;
    if (count > 0) {
      this.cancelHide();
      this.setState({ count, progress, visible: true });
      return;
    }
    // A hidden badge with nothing running has nothing to show or hide: the bar's first frame, and
    // every change to the list while no transfer runs, draws nothing again.
    if (!this.state.visible) return;
    this.setState({ count, progress });
    if (!this.hideTimer) {
      this.hideTimer = setTimeout(() => {
        this.hideTimer = null;
        this.setState({ visible: false });
      }, HIDE_DELAY_MS);
    }
  }

  private cancelHide(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private startPulse(): void {
    this.pausePulse();
    const step = (toValue: number) =>
      Animated.timing(this.opacity, { toValue, duration: PULSE_STEP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    this.opacity.setValue(1);
    this.pulse = Animated.loop(Animated.sequence([step(0.25), step(1)]));
    const pulse = this.pulse;
    this.pulseTimer = setTimeout(() => {
      this.pulseTimer = null;
      pulse.start();
    }, 0);
  }

  private pausePulse(): void {
    if (this.pulseTimer) clearTimeout(this.pulseTimer);
    this.pulseTimer = null;
    this.pulse?.stop();
    this.pulse = null;
  }

  override render(): ReactNode {
    const { count, progress, visible } = this.state;
    if (!visible) return null;
    const steady = progress > 0 || count === 0;
    return (
      <Layer
        testID="transfer-badge"
        style={{ borderRadius: -1, backgroundColor: ThemePalette.blackAlpha80, padding: 2, opacity: steady ? 1 : this.opacity }}
      >
        <ProgressCircle value={count > 0 ? progress : 1} done={count === 0} style={{ height: 30 }}>
          {count > 0 ? count : null}
        </ProgressCircle>
      </Layer>
    );
  }
}
