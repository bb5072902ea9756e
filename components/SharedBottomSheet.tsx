// The app's one modal bottom sheet: a panel that rises from the bottom edge over a dimmed backdrop,
// rests at its snap heights (or at its content's height), follows drags, moves up with the keyboard,
// and closes when dragged down, when its backdrop is tapped, on Escape in the browser, or when its
// caller dismisses it. While it shows it holds the focus (see ModalScope).
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from "react";
import { Animated, Modal, StyleSheet, useWindowDimensions } from "react-native";

import { AttachedGesture, GestureHandlerRootView, useGestureKit, type GestureStateManager, type GestureTouchEvent } from "../platform/gestures";
import { addKeyboardListener } from "../platform/keyboard";
import { useSafeAreaInsets } from "../platform/safeArea";
import { ThemePalette } from "../utils/theme";
import { Layer } from "./Layer";
import { FirstMovement } from "./layerGestures";
import { ModalScope } from "./ModalScope";
import type { LayerScrollEvent, LayerStyle, LayoutRect } from "./layerTypes";
import { keyboardMs, SLIDE_DURATION, SLIDE_EASING, USE_NATIVE_DRIVER } from "./motion";
import { WindowLockHost } from "./Portal";
import { DEFAULT_SNAP_POINTS, MAX_SHEET_SHARE, restingHeights, settleAfterDrag, type SnapPoint } from "./sheetGeometry";
import { useWindowValue } from "./WithWindow";

export interface SharedBottomSheetHandle {
  present(): void;
  dismiss(): void;
}

export interface SharedBottomSheetProps {
  /** The heights the sheet rests at; not used with dynamic sizing. */
  snapPoints?: readonly SnapPoint[];
  /** The sheet takes its content's height, at most 85 % of the window. */
  enableDynamicSizing?: boolean;
  /** Called once the sheet has closed, however it was closed. */
  onDismiss?: () => void;
  enablePanDownToClose?: boolean;
  backgroundStyle?: LayerStyle;
  /** The sheet moves up with the keyboard. */
  keyboardBehavior?: "interactive";
  /** The sheet goes back to its resting place when the keyboard closes. */
  keyboardBlurBehavior?: "restore";
  /** With false a presented sheet shows at once instead of sliding up. */
  animateOnMount?: boolean;
  children?: ReactNode;
  /** The sheet's accessible name. */
  label?: string;
  ref?: Ref<SharedBottomSheetHandle>;
  testID?: string;
}

type Phase = "closed" | "opening" | "open" | "closing";

const BACKDROP_OPACITY = 0.5;
const HANDLE = { width: 40, height: 4, marginVertical: 10 } as const;

function useKeyboardLift(active: boolean): Animated.Value {
  const lift = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!active) return;
    const stopListening = addKeyboardListener((report) =>
      Animated.timing(lift, {
        toValue: report.shown ? -report.height : 0,
        duration: keyboardMs(report.duration),
        easing: SLIDE_EASING,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(),
    );
    return () => {
      stopListening();
      lift.setValue(0);
    };
  }, [active, lift]);
  return lift;
}

export function SharedBottomSheet({
  snapPoints = DEFAULT_SNAP_POINTS,
  enableDynamicSizing = false,
  onDismiss,
  enablePanDownToClose = true,
  backgroundStyle = { backgroundColor: ThemePalette.backgroundPrimary },
  animateOnMount = true,
  children,
  label,
  ref,
  testID,
}: SharedBottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  // A desktop window gives the app phone width: the panel keeps to it, centred like the app.
  const { width: frameWidth } = useWindowValue();
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(false);
  const [measured, setMeasured] = useState(0);
  const [restIndex, setRestIndex] = useState(0);
  const phase = useRef<Phase>("closed");
  // The panel's offset below its top position: 0 shows all of it, its height hides it.
  const offset = useRef(new Animated.Value(windowHeight)).current;
  const bodyOffset = useRef(0);
  const latestDismiss = useRef(onDismiss);
  latestDismiss.current = onDismiss;
  const keyboardLift = useKeyboardLift(visible);

  const maxHeight = MAX_SHEET_SHARE * windowHeight;
  const heights = useMemo(
    () => (enableDynamicSizing ? (measured > 0 ? [Math.min(measured, maxHeight)] : []) : restingHeights(snapPoints, windowHeight)),
    [enableDynamicSizing, measured, maxHeight, snapPoints, windowHeight],
  );
  const panelHeight = heights.length > 0 ? heights[heights.length - 1] : 0;
  const geometry = useRef({ heights, panelHeight, restIndex });
  geometry.current = { heights, panelHeight, restIndex };

  const restOffset = useCallback((index: number) => {
    const { heights: h, panelHeight: p } = geometry.current;
    return p - (h[index] ?? p);
  }, []);

  const moveTo = useCallback(
    (to: number, done?: () => void, immediate = false) => {
      offset.stopAnimation();
      if (immediate) {
        offset.setValue(to);
        done?.();
        return;
      }
      Animated.timing(offset, { toValue: to, duration: SLIDE_DURATION, easing: SLIDE_EASING, useNativeDriver: USE_NATIVE_DRIVER }).start(
        ({ finished }) => {
          if (finished) done?.();
        },
      );
    },
    [offset],
  );

  const finishClosing = useCallback(() => {
    if (phase.current !== "closing") return;
    phase.current = "closed";
    setVisible(false);
    latestDismiss.current?.();
  }, []);

  const dismiss = useCallback(() => {
    if (phase.current === "closed" || phase.current === "closing") return;
    const wasShown = geometry.current.panelHeight > 0;
    phase.current = "closing";
    if (!wasShown) {
      finishClosing();
      return;
    }
    moveTo(geometry.current.panelHeight, finishClosing);
  }, [finishClosing, moveTo]);

  const present = useCallback(() => {
    if (phase.current === "open" || phase.current === "opening") return;
    if (phase.current === "closing") {
      phase.current = "open";
      moveTo(restOffset(geometry.current.restIndex));
      return;
    }
    phase.current = "opening";
    setRestIndex(0);
    offset.setValue(windowHeight);
    setVisible(true);
  }, [moveTo, offset, restOffset, windowHeight]);

  useImperativeHandle(ref, () => ({ present, dismiss }), [present, dismiss]);

  // The opening movement starts once the panel's height is known.
  useEffect(() => {
    if (!visible || phase.current !== "opening" || panelHeight <= 0) return;
    phase.current = "open";
    offset.setValue(panelHeight);
    moveTo(restOffset(0), undefined, !animateOnMount);
  }, [visible, panelHeight, animateOnMount, moveTo, offset, restOffset]);

  useEffect(() => () => offset.stopAnimation(), [offset]);

  const settle = useCallback(
    (translationY: number, velocityY: number) => {
      if (phase.current !== "open") return;
      const { heights: h, panelHeight: p, restIndex: from } = geometry.current;
      const shownHeight = p - (restOffset(from) + translationY);
      const target = settleAfterDrag({ shownHeight, velocityY, fromIndex: from, heights: h, canClose: enablePanDownToClose });
      if (target.kind === "close") dismiss();
      else {
        setRestIndex(target.index);
        moveTo(restOffset(target.index));
      }
    },
    [dismiss, enablePanDownToClose, moveTo, restOffset],
  );

  // A closed sheet stands in the frame from the first screen: it asks for the library once it opens
  // (waiting for it to show), or at the page's first press, whichever comes first.
  const { kit, loading: gesturesLoading } = useGestureKit(visible ? "now" : "firstTouch");
  const pan = useMemo(() => {
    if (!kit) return null;
    const first = new FirstMovement();
    return kit.Gesture.Pan()
      .manualActivation(true)
      .runOnJS(true)
      .onTouchesDown((event: GestureTouchEvent) => first.start(event.allTouches[0]))
      .onTouchesMove((event: GestureTouchEvent, manager: GestureStateManager) => {
        const move = first.beyondSlop(event.allTouches[0]);
        if (!move) return;
        // A drag moves the sheet when it is mostly vertical and the body is scrolled to its top;
        // otherwise the body scrolls.
        const vertical = Math.abs(move.dy) > Math.abs(move.dx);
        const canRise = geometry.current.restIndex < geometry.current.heights.length - 1;
        if (phase.current === "open" && vertical && bodyOffset.current <= 0 && (move.dy > 0 || canRise)) manager.activate();
        else manager.fail();
      })
      .onUpdate((event) => {
        if (phase.current !== "open") return;
        const lowest = enablePanDownToClose ? geometry.current.panelHeight : restOffset(0);
        offset.setValue(Math.min(lowest, Math.max(0, restOffset(geometry.current.restIndex) + event.translationY)));
      })
      .onEnd((event) => settle(event.translationY, event.velocityY));
  }, [kit, enablePanDownToClose, offset, restOffset, settle]);

  const backdropOpacity =
    heights.length > 0
      ? offset.interpolate({ inputRange: [restOffset(0), panelHeight], outputRange: [BACKDROP_OPACITY, 0], extrapolate: "clamp" })
      : 0;

  const handlePanelLayout = (rect: LayoutRect) => {
    if (enableDynamicSizing && rect.height > 0 && Math.abs(rect.height - measured) > 0.5) setMeasured(rect.height);
  };

  const panel = (
    <Layer
      testID={testID}
      onLayout={handlePanelLayout}
      style={{
        width: frameWidth,
        ...(enableDynamicSizing ? { maxHeight } : { height: panelHeight }),
        paddingBottom: insets.bottom,
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        overflow: "hidden",
        ...backgroundStyle,
        opacity: heights.length > 0 ? 1 : 0,
        transform: [{ translateY: offset }],
      }}
    >
      <Layer style={{ ...HANDLE, alignSelf: "center", borderRadius: 2, backgroundColor: ThemePalette.whiteAlpha20 }} />
      <Layer
        style={{ overflow: "scroll", flexGrow: enableDynamicSizing ? 0 : 1, flexShrink: 1 }}
        onScroll={(event: LayerScrollEvent) => {
          bodyOffset.current = event.offsetY;
        }}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </Layer>
    </Layer>
  );

  // A closed sheet has no window: the window comes with the first opening, so a screen that holds a
  // sheet draws its first frame without one.
  if (!visible) return null;
  // A sheet asked for before the gesture library is there opens once it is: its panel then shows
  // once, with its drag, instead of being rebuilt under the focus as the library arrives.
  return (
    <Modal visible={visible && !gesturesLoading} transparent animationType="none" statusBarTranslucent navigationBarTranslucent onRequestClose={dismiss}>
      <GestureHandlerRootView style={styles.fill}>
        <ModalScope label={label}>
          <WindowLockHost>
            {/* The backdrop answers taps only; Escape and the platform's back request close the sheet too. */}
            <Layer
              cover
              role="none"
              testID={testID ? `${testID}-backdrop` : "sheet-backdrop"}
              onTouch={dismiss}
              style={{ backgroundColor: ThemePalette.black, opacity: backdropOpacity }}
            />
            <Layer
              style={{ position: "absolute", left: 0, right: 0, bottom: 0, alignItems: "center", transform: [{ translateY: keyboardLift }], pointerEvents: "box-none" }}
            >
              <AttachedGesture gesture={pan}>{panel}</AttachedGesture>
            </Layer>
          </WindowLockHost>
        </ModalScope>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
