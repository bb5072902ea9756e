// A side sheet that slides in from the right over a main view, pushing it a fifth of the window to
// the left, and is closed by dragging it back to the right. While it holds its contents the main
// view beneath is unreachable and the focus is in the sheet.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Animated, type View as NativeView } from "react-native";

import { modalFocus } from "../platform/modalFocus";
import { ThemePalette } from "../utils/theme";
import { Layer } from "./Layer";
import type { LayerDragEnd, LayerDragMove, LayerDragStart } from "./layerTypes";
import { SLIDE_DURATION, SLIDE_EASING, USE_NATIVE_DRIVER } from "./motion";
import { dragOpenness, releaseOpenness, slideOffsets } from "./slideSettings";
import { View, VIEW_SHADOW, type ViewProps } from "./View";
import { useWindowValue } from "./WithWindow";

export interface SlideViewProps extends Omit<ViewProps, "children"> {
  open?: boolean;
  /** Builds the sheet's contents: when it opens, and again on every change of the properties while it holds them. */
  render?: () => ReactNode;
  /** Called when an opening movement has ended fully open. */
  onOpen?: () => void;
  /** Called when a closing movement has ended fully closed, after the contents were dropped. */
  onClose?: () => void;
  /** The main view, under the sheet. */
  children?: ReactNode;
}

function renderNothing(): ReactNode {
  return null;
}

function takeTap(): void {
  // The sheet takes every tap on it, so none reaches the main view beneath.
}

/** While the sheet holds its contents, the main view beneath takes no focus and the focus is in the sheet. */
function useSheetFocus(holding: boolean) {
  const sheet = useRef<NativeView | null>(null);
  const main = useRef<NativeView | null>(null);
  useEffect(() => (holding ? modalFocus.holdPart(sheet.current, main.current) : undefined), [holding]);
  return { sheet, main };
}

export function SlideView(props: SlideViewProps) {
  const { open = false, render: _render, onOpen: _onOpen, onClose: _onClose, children, style, ...rest } = props;
  const { width } = useWindowValue();
  const openness = useRef(new Animated.Value(open ? 1 : 0)).current;
  const [holding, setHolding] = useState(open);
  const held = useRef(open);
  // Where the last movement was headed, so a change of `open` that agrees with it moves nothing.
  const target = useRef<0 | 1>(open ? 1 : 0);
  const latest = useRef(props);
  latest.current = props;
  const closedPending = useRef(false);
  const windowWidth = useRef(width);
  windowWidth.current = width;
  const focus = useSheetFocus(holding);

  const hold = useCallback((next: boolean) => {
    held.current = next;
    setHolding(next);
  }, []);

  const moveTo = useCallback(
    (to: 0 | 1) => {
      if (to > 0 && !held.current) hold(true);
      target.current = to;
      openness.stopAnimation();
      Animated.timing(openness, { toValue: to, duration: SLIDE_DURATION, easing: SLIDE_EASING, useNativeDriver: USE_NATIVE_DRIVER }).start(
        ({ finished }) => {
          if (!finished) return;
          if (to === 0) {
            closedPending.current = true;
            hold(false);
          } else {
            latest.current.onOpen?.();
          }
        },
      );
    },
    [hold, openness],
  );

  useEffect(() => {
    const wanted = open ? 1 : 0;
    if (wanted !== target.current) moveTo(wanted);
  }, [open, moveTo]);

  // The caller hears of the close once the dropped contents are off the screen.
  useEffect(() => {
    if (holding || !closedPending.current) return;
    closedPending.current = false;
    latest.current.onClose?.();
  }, [holding]);

  useEffect(() => () => openness.stopAnimation(), [openness]);

  // Rebuilt for every new set of properties while held, and not for the sheet's own updates.
  const contents = useMemo(() => (holding ? (props.render ?? renderNothing)() : null), [holding, props]);

  const drag = useMemo(
    () => ({
      request: ({ direction }: LayerDragStart) => direction === "right",
      move: ({ distanceX }: LayerDragMove) => {
        openness.stopAnimation();
        openness.setValue(dragOpenness(distanceX, windowWidth.current));
      },
      end: ({ velocityX, distanceX }: LayerDragEnd) => moveTo(releaseOpenness(velocityX, distanceX, windowWidth.current)),
    }),
    [moveTo, openness],
  );

  // Both offsets are straight lines of the openness, so their ends give the whole movement.
  const closed = slideOffsets(0, width);
  const opened = slideOffsets(1, width);
  const mainX = openness.interpolate({ inputRange: [0, 1], outputRange: [closed.main, opened.main] });
  const sheetX = openness.interpolate({ inputRange: [0, 1], outputRange: [closed.sheet, opened.sheet] });
  const sheetColor = (style as { backgroundColor?: string } | undefined)?.backgroundColor ?? ThemePalette.white;

  return (
    <View {...rest} style={style}>
      <Layer cover ref={focus.main} style={{ transform: [{ translateX: mainX }] }}>
        {children}
      </Layer>
      {holding && (
        <Layer
          cover
          ref={focus.sheet}
          testID="slide-sheet"
          role="none"
          onTouch={takeTap}
          onDragRequest={drag.request}
          onDragMove={drag.move}
          onDragEnd={drag.end}
          style={{ backgroundColor: sheetColor, ...VIEW_SHADOW, transform: [{ translateX: sheetX }] }}
        >
          {contents}
        </Layer>
      )}
    </View>
  );
}
