import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from "react";
import { StyleSheet, TextInput } from "react-native";

import { ThemePalette } from "../../utils/theme";
import { SkipBackIcon, SkipForwardIcon } from "../icons";
import { Layer } from "../Layer";
import type { LayerDragMove, LayerDragStart, LayerTouchEvent, LayoutRect } from "../layerTypes";
import { useWindowValue } from "../WithWindow";
import { READOUT_FONT } from "./readoutFont";
import { ScrubGradient } from "./ScrubGradient";
import {
  fillFraction,
  JUMP_MS,
  jumpTarget,
  keyTarget,
  PositionSender,
  positionAt,
  ScrubPositionInput,
  type PositionInput,
} from "./scrubPosition";
import { endReadout, liveReadout } from "./timecode";

export interface PlayerScrubBarProps {
  /** ms */
  duration?: number;
  framerate?: number;
  offset?: string;
  /** A position the user chose, in ms. */
  onPosition?: (ms: number) => void;
  /** +10000 or -10000, the full jump even when it was clamped. */
  onPositionJump?: (jump: number) => void;
  /** Gets the bar's position input when the bar is shown, nothing when it goes. */
  onSetPositionCallback?: (input: PositionInput | undefined) => void;
}

type Setter<T> = (value: T) => void;
type Bind<T> = (set: Setter<T> | null) => void;

/** A value the bar changes without drawing itself again: its holder hands the setter up while mounted. */
function useBoundValue<T>(bind: Bind<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    bind(setValue);
    return () => bind(null);
  }, [bind]);
  return value;
}

/** The bar's side of a bound value: the setter its holder handed up, and the function to hand it. */
function useBinding<T>(): [RefObject<Setter<T> | null>, Bind<T>] {
  const setter = useRef<Setter<T> | null>(null);
  const bind = useCallback<Bind<T>>((set) => void (setter.current = set), []);
  return [setter, bind];
}

/** The live readout: a read-only field whose text changes without drawing the bar again. The bar tells it to assistive technology. */
function LiveReadout({ bind, initial }: { bind: Bind<string>; initial: string }) {
  const text = useBoundValue(bind, initial);
  return (
    <TextInput testID="player-position" value={text} editable={false} focusable={false} aria-hidden pointerEvents="none" style={styles.readout} />
  );
}

/** What the bar, as a slider, tells assistive technology: the position in ms and as the readout reads it. */
interface SliderValue {
  now: number;
  text: string;
}

interface BarRowProps {
  bind: Bind<SliderValue>;
  initial: SliderValue;
  duration: number;
  onLayout(rect: LayoutRect): void;
  onTouch(event: LayerTouchEvent): void;
  onDragMove(event: LayerDragMove): void;
  onKey(key: string): boolean;
  children: ReactNode;
}

/** The bar row: a slider over the media's length whose value changes without drawing the bar again. */
function BarRow({ bind, initial, duration, children, ...handlers }: BarRowProps) {
  const value = useBoundValue(bind, initial);
  return (
    <Layer
      testID="player-bar"
      role="slider"
      accessibilityLabel="Position"
      aria-valuemin={0}
      aria-valuemax={Math.max(0, Math.round(duration))}
      aria-valuenow={value.now}
      aria-valuetext={value.text}
      style={styles.barRow}
      onDragRequest={takeSideways}
      {...handlers}
    >
      {children}
    </Layer>
  );
}

function takeSideways({ direction }: LayerDragStart): boolean {
  return direction === "left" || direction === "right";
}

/** The bar's fill, as wide as the shown position's share of the duration. */
function BarFill({ bind }: { bind: Bind<number> }) {
  const fraction = useBoundValue(bind, 0);
  return <Layer testID="player-fill" style={{ ...styles.fill, width: `${fraction * 100}%` }} />;
}

export function PlayerScrubBar(props: PlayerScrubBarProps): ReactElement {
  const { duration = 0, framerate = 0, offset = "" } = props;
  const window = useWindowValue();
  const current = { ...props, duration, framerate, offset };
  const latest = useRef(current);
  latest.current = current;
  const rowWidth = useRef(0);
  const [setReadout, bindReadout] = useBinding<string>();
  const [setFill, bindFill] = useBinding<number>();
  const [setSlider, bindSlider] = useBinding<SliderValue>();

  const show = useCallback((ms: number) => {
    const now = latest.current;
    const text = liveReadout(ms, now.duration, now.framerate, now.offset);
    setReadout.current?.(text);
    setFill.current?.(fillFraction(ms, now.duration));
    setSlider.current?.({ now: Math.round(ms), text });
  }, [setReadout, setFill, setSlider]);
  const [input] = useState(() => new ScrubPositionInput(show));
  const [sender] = useState(() => new PositionSender((ms) => latest.current.onPosition?.(ms)));

  useEffect(() => {
    input.input(input.position, true);
    latest.current.onSetPositionCallback?.(input.input);
    return () => {
      latest.current.onSetPositionCallback?.(undefined);
      input.dispose();
      sender.flush();
    };
  }, [input, sender]);

  // A new duration, rate or offset changes what the recorded position reads.
  useEffect(() => {
    input.input(input.position);
  }, [input, duration, framerate, offset]);

  const moveTo = useCallback(
    (x: number) => {
      const ms = positionAt(x, rowWidth.current, latest.current.duration);
      input.input(ms, true);
      sender.push(ms);
    },
    [input, sender],
  );

  const jump = useCallback(
    (by: number) => {
      const now = latest.current;
      const target = jumpTarget(input.position, by, now.duration);
      input.input(target, true);
      now.onPosition?.(target);
      now.onPositionJump?.(by);
    },
    [input],
  );

  const moveByKey = useCallback(
    (key: string) => {
      const target = keyTarget(key, input.position, latest.current.duration);
      if (target === null) return false;
      input.input(target, true);
      sender.push(target);
      return true;
    },
    [input, sender],
  );

  const landscape = window.orientation === "landscape";
  const initialReadout = liveReadout(0, duration, framerate, offset);
  return (
    <Layer testID="player-scrub-bar" style={{ ...styles.bar, paddingBottom: landscape ? window.bottomOverlay : 10 }}>
      <ScrubGradient />
      <Layer style={styles.topRow}>
        <Layer testID="player-jump-back" accessibilityLabel="Back 10 seconds" style={styles.backArea} onTouch={() => jump(-JUMP_MS)}>
          <SkipBackIcon color={ThemePalette.whiteAlpha80} size={12} />
          <LiveReadout bind={bindReadout} initial={initialReadout} />
        </Layer>
        <Layer testID="player-jump-forward" accessibilityLabel="Forward 10 seconds" style={styles.forwardArea} onTouch={() => jump(JUMP_MS)}>
          <Layer testID="player-end" style={styles.endReadout}>
            {endReadout(duration, offset)}
          </Layer>
          <SkipForwardIcon color={ThemePalette.whiteAlpha80} size={12} />
        </Layer>
      </Layer>
      <BarRow
        bind={bindSlider}
        initial={{ now: 0, text: initialReadout }}
        duration={duration}
        onLayout={(rect: LayoutRect) => void (rowWidth.current = rect.width)}
        onTouch={(event: LayerTouchEvent) => moveTo(event.layerX)}
        onDragMove={(event: LayerDragMove) => moveTo(event.layerX)}
        onKey={moveByKey}
      >
        <Layer style={styles.track}>
          <BarFill bind={bindFill} />
        </Layer>
      </BarRow>
    </Layer>
  );
}

const readoutText = { color: ThemePalette.whiteAlpha80, fontSize: 12, fontFamily: READOUT_FONT };

const styles = StyleSheet.create({
  // The gradient above the rows leaves its taps to the player's tap area beneath.
  bar: { position: "absolute", left: 0, right: 0, bottom: 0, paddingTop: 50, pointerEvents: "box-none" },
  topRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", overflow: "hidden" },
  backArea: { flex: 1, flexDirection: "row", alignItems: "center", paddingTop: 5, paddingBottom: 5, paddingLeft: 12 },
  forwardArea: { flexDirection: "row", alignItems: "center", paddingTop: 5, paddingBottom: 5, paddingRight: 12 },
  readout: { ...readoutText, flex: 1, minWidth: 0, marginLeft: 5, padding: 0, borderWidth: 0 },
  endReadout: { ...readoutText, marginRight: 5 },
  barRow: { height: 25, paddingLeft: 12, paddingRight: 12, justifyContent: "center" },
  // Touches land on the row itself, so their points are measured across the whole row.
  track: { height: 2, backgroundColor: ThemePalette.whiteAlpha20, pointerEvents: "none" },
  fill: { height: 2, backgroundColor: ThemePalette.brightBlue },
});
