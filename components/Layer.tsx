// The kit's base box. Every behaviour (text styling, cover, centring, touches, drags, layout and
// scroll reports) wraps one choice: a vertical scroll container when the style's overflow is
// "scroll", else a plain box. A layer that takes taps is a control: it has a role, takes the focus
// and is pressed by the keys a browser's own button answers.
import {
  Children,
  createContext,
  isValidElement,
  useContext,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import {
  Platform,
  Text as NativeText,
  View as NativeView,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ViewProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import {
  AttachedGesture,
  preloadGestureKit,
  useGestureKit,
  type GestureKit,
  type GestureStateManager,
  type GestureTouchEvent,
  type PanGesture,
} from "../platform/gestures";
import { dragDirection, FirstMovement, movedBeyondSlop } from "./layerGestures";
import { controlRole, isControl, keyEffect, type KeyStroke } from "./pressKeys";
import { splitSheetLayerStyle, type SheetSplitLayerStyle } from "./layerSheet";
import { AnimatedBox, AnimatedScroll } from "./layerAnimated";
import { ScrollBox } from "./layerScroll";
import { hasAnimatedValue } from "./layerStyle";
import type {
  LayerDragEnd,
  LayerDragMove,
  LayerDragStart,
  LayerScrollEvent,
  LayerStyle,
  LayerTouchEvent,
  LayoutRect,
} from "./layerTypes";

type TouchHandler = (event: LayerTouchEvent) => void;

export interface LayerProps
  extends Omit<ViewProps, "style" | "children" | "onLayout" | "onTouchStart" | "onTouchMove" | "onTouchEnd" | "pointerEvents"> {
  style?: LayerStyle;
  children?: ReactNode;
  /** Fills the parent: absolutely placed with all four edges at 0 (an edge key of the style moves it). */
  cover?: boolean;
  /** Centres the children on both axes. */
  center?: boolean;
  /** Text children keep to one line, cut at the end with an ellipsis. */
  ellipsis?: boolean;
  /** While set, the layer reports no touches and takes no drags; a control shows itself disabled. */
  disabled?: boolean;
  /**
   * A tap. It makes the layer a control: a "button" unless `role` (or `accessibilityRole`) names
   * another, focusable, and pressed by Enter and Space. The role "none" keeps a layer that only
   * swallows taps out of the controls.
   */
  onTouch?: TouchHandler;
  onTouchStart?: TouchHandler;
  onTouchMove?: TouchHandler;
  onTouchEnd?: TouchHandler;
  /** Asked when a drag begins; true takes the drag, false leaves it to others. Absent: every drag is taken. */
  onDragRequest?: (event: LayerDragStart) => boolean;
  onDragMove?: (event: LayerDragMove) => void;
  onDragEnd?: (event: LayerDragEnd) => void;
  onLayout?: (rect: LayoutRect) => void;
  /** Scroll containers only. */
  onScroll?: (event: LayerScrollEvent) => void;
  /** Scroll containers only: whether taps reach the content while the keyboard is up. */
  keyboardShouldPersistTaps?: "always" | "never" | "handled";
  showsVerticalScrollIndicator?: boolean;
  scrollEnabled?: boolean;
  /** A key pressed while the layer itself has the focus (browser build); true when the layer used it. */
  onKey?: (key: string) => boolean;
  ref?: Ref<NativeView>;
}

type LatestProps = RefObject<LayerProps>;

function hasTouchHandlers(props: LayerProps): boolean {
  return Boolean(props.onTouch || props.onTouchStart || props.onTouchMove || props.onTouchEnd);
}

function hasDragHandlers(props: LayerProps): boolean {
  return Boolean(props.onDragRequest || props.onDragMove || props.onDragEnd);
}

function layoutRectOf(event: LayoutChangeEvent): LayoutRect {
  const { x, y, width, height } = event.nativeEvent.layout;
  return { x, y, width, height };
}

export function scrollEventOf(event: NativeSyntheticEvent<NativeScrollEvent>): LayerScrollEvent {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return {
    offsetY: contentOffset.y,
    rangeY: Math.max(0, contentSize.height - layoutMeasurement.height),
    bounceY: Math.max(0, -contentOffset.y),
  };
}

interface PageOrigin {
  pageX: number;
  pageY: number;
}

/**
 * Touch reports through the responder system. Handlers are read at call time, so a layer disabled
 * in the middle of a touch reports nothing more (a PIN pad stops at its fourth digit).
 */
function useTouchResponder(latest: LatestProps, host: RefObject<NativeView | null>) {
  return useMemo(() => {
    let start: PageOrigin = { pageX: 0, pageY: 0 };
    let origin: PageOrigin | null = null;
    let moved = false;

    // Web reports points from the responding layer already; a phone reports them from the innermost
    // view touched, so the layer's own page position is measured when the touch begins.
    const pointOf = (event: GestureResponderEvent): LayerTouchEvent => {
      const { locationX, locationY, pageX, pageY } = event.nativeEvent;
      if (origin) return { layerX: pageX - origin.pageX, layerY: pageY - origin.pageY };
      return { layerX: locationX, layerY: locationY };
    };
    const report = (name: "onTouchStart" | "onTouchMove" | "onTouchEnd" | "onTouch", event: GestureResponderEvent) => {
      const props = latest.current;
      if (props.disabled) return;
      props[name]?.(pointOf(event));
    };

    return {
      onStartShouldSetResponder: () => !latest.current.disabled && hasTouchHandlers(latest.current),
      onResponderTerminationRequest: () => true,
      onResponderGrant: (event: GestureResponderEvent) => {
        const { pageX, pageY } = event.nativeEvent;
        start = { pageX, pageY };
        moved = false;
        origin = null;
        if (Platform.OS !== "web") {
          host.current?.measure?.((_x, _y, _w, _h, left, top) => {
            if (typeof left === "number" && typeof top === "number") origin = { pageX: left, pageY: top };
          });
        }
        report("onTouchStart", event);
      },
      onResponderMove: (event: GestureResponderEvent) => {
        const { pageX, pageY } = event.nativeEvent;
        if (movedBeyondSlop(pageX - start.pageX, pageY - start.pageY)) moved = true;
        report("onTouchMove", event);
      },
      onResponderRelease: (event: GestureResponderEvent) => {
        report("onTouchEnd", event);
        if (!moved) report("onTouch", event);
      },
      onResponderTerminate: () => {
        moved = true;
      },
    };
  }, [latest, host]);
}

/** The parts of a browser key event a control reads. */
interface WebKeyEvent extends KeyStroke {
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

interface SizedNode {
  getBoundingClientRect(): { width: number; height: number };
}

function isSizedNode(node: unknown): node is SizedNode {
  return typeof (node as SizedNode | null)?.getBoundingClientRect === "function";
}

/** A press from the keyboard lands in the middle of the control. */
function middleOf(node: unknown): LayerTouchEvent {
  if (!isSizedNode(node)) return { layerX: 0, layerY: 0 };
  const { width, height } = node.getBoundingClientRect();
  return { layerX: width / 2, layerY: height / 2 };
}

/**
 * The browser's keys on a focused layer: its own keys first, then a control's presses. Keys that reach
 * it from a field or control inside it are theirs.
 */
function useKeyHandlers(latest: LatestProps) {
  return useMemo(() => {
    let spaceHeld = false;
    const roleNow = () => {
      const props = latest.current;
      const given = props.role ?? props.accessibilityRole;
      return isControl(given, Boolean(props.onTouch)) && !props.disabled ? controlRole(given, true) : undefined;
    };
    return {
      onKeyDown: (event: WebKeyEvent) => {
        if (event.target !== event.currentTarget) return;
        if (latest.current.onKey?.(event.key)) {
          event.preventDefault();
          return;
        }
        const effect = keyEffect(roleNow(), "down", event);
        if (effect === "none") return;
        event.preventDefault();
        spaceHeld = effect === "hold";
        if (effect === "press") latest.current.onTouch?.(middleOf(event.currentTarget));
      },
      onKeyUp: (event: WebKeyEvent) => {
        if (event.target !== event.currentTarget) return;
        const held = spaceHeld;
        spaceHeld = false;
        if (!held || keyEffect(roleNow(), "up", event) !== "press") return;
        event.preventDefault();
        latest.current.onTouch?.(middleOf(event.currentTarget));
      },
    };
  }, [latest]);
}

/** The role, focus and key props of a layer; on the phone only the role and the state. */
function controlProps(props: LayerProps, keys: ReturnType<typeof useKeyHandlers>): Partial<ViewProps> | undefined {
  const given = props.role ?? props.accessibilityRole;
  const control = isControl(given, Boolean(props.onTouch));
  const wantsKeys = Platform.OS === "web" && (control || Boolean(props.onKey));
  if (!control && !wantsKeys) return undefined;
  const out: Partial<ViewProps> = {};
  if (control) {
    out.role = controlRole(given, true);
    // One element for the screen reader, read with all it holds, as the toolkit's own pressables are.
    out.accessible = props.accessible ?? true;
    out.tabIndex = props.tabIndex ?? (props.disabled ? -1 : 0);
    if (props.disabled) out["aria-disabled"] = true;
  }
  // React Native's own types know no key events; the browser build's views take them.
  return wantsKeys ? { ...out, ...(keys as unknown as Partial<ViewProps>) } : out;
}

/** Fetches what the layers' drags need (the browser's gesture library) ahead of the page's first press, once a screen stands. */
export function preloadLayerDrags(): void {
  preloadGestureKit();
}

const EnclosingDrag = createContext<PanGesture | null>(null);

/**
 * Drags through the gesture system. The layer decides on the first clear movement: it asks
 * `onDragRequest` with the direction and either takes the drag or lets it go to an enclosing
 * scroll container or drag layer. An enclosing drag layer waits for this one to let go first.
 * Until the gesture library is there the layer shows without drags; its view and all it holds stay
 * as they are when the library arrives.
 */
function DragArea({ latest, children }: { latest: LatestProps; children: ReactElement }) {
  // A layer stands long before its first drag, which a press begins: the library loads at the page's
  // first press, or once the first screen stands.
  const { kit } = useGestureKit("firstTouch");
  const enclosing = useContext(EnclosingDrag);
  const gesture = useMemo(() => (kit ? layerPan(kit, latest, enclosing) : null), [kit, latest, enclosing]);
  return (
    <EnclosingDrag.Provider value={gesture}>
      <AttachedGesture gesture={gesture}>{children}</AttachedGesture>
    </EnclosingDrag.Provider>
  );
}

function layerPan(kit: GestureKit, latest: LatestProps, enclosing: PanGesture | null): PanGesture {
  const first = new FirstMovement();
  const pan = kit.Gesture.Pan()
    .manualActivation(true)
    .runOnJS(true)
    .onTouchesDown((event: GestureTouchEvent, manager: GestureStateManager) => {
      const touch = event.allTouches[0];
      first.start(touch);
      if (!touch || latest.current.disabled) manager.fail();
    })
    .onTouchesMove((event: GestureTouchEvent, manager: GestureStateManager) => {
      const move = first.beyondSlop(event.allTouches[0]);
      if (!move) return;
      const props = latest.current;
      const wanted = !props.disabled && (props.onDragRequest ? props.onDragRequest({ direction: dragDirection(move.dx, move.dy) }) : true);
      if (wanted) manager.activate();
      else manager.fail();
    })
    .onUpdate((event) => {
      const props = latest.current;
      if (props.disabled) return;
      props.onDragMove?.({ distanceX: event.translationX, layerX: event.x });
    })
    .onEnd((event) => {
      const props = latest.current;
      if (props.disabled) return;
      props.onDragEnd?.({ velocityX: event.velocityX, distanceX: event.translationX });
    });
  return enclosing ? pan.blocksExternalGesture(enclosing) : pan;
}

function isTextChild(child: unknown): child is string | number {
  return typeof child === "string" || typeof child === "number";
}

function textRun(text: ReactNode, split: SheetSplitLayerStyle, key?: string): ReactNode {
  return (
    <NativeText key={key} style={split.face as TextStyle} numberOfLines={split.singleLine ? 1 : undefined} ellipsizeMode="tail">
      {text}
    </NativeText>
  );
}

/** Draws strings and numbers among the children as text with the style's text keys. */
function renderChildren(children: ReactNode, split: SheetSplitLayerStyle): ReactNode {
  if (isTextChild(children)) return textRun(children, split);
  // Most layers hold one element or nothing, which has no text to wrap and need not be listed.
  if (isValidElement(children) || children === null || children === undefined || typeof children === "boolean") return children;
  const list = Children.toArray(children);
  if (!list.some(isTextChild)) return children;
  const out: ReactNode[] = [];
  let run: (string | number)[] = [];
  const flush = () => {
    if (run.length === 0) return;
    out.push(textRun(run.join(""), split, `text-${out.length}`));
    run = [];
  };
  for (const child of list) {
    if (isTextChild(child)) run.push(child);
    else {
      flush();
      out.push(child);
    }
  }
  flush();
  return out;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as RefObject<T | null>).current = value;
}

export function Layer(props: LayerProps) {
  const {
    style,
    children,
    cover,
    center,
    ellipsis,
    disabled,
    onTouch,
    onTouchStart,
    onTouchMove,
    onTouchEnd,
    onDragRequest,
    onDragMove,
    onDragEnd,
    onLayout,
    onScroll,
    keyboardShouldPersistTaps,
    showsVerticalScrollIndicator,
    scrollEnabled,
    onKey,
    ref,
    ...rest
  } = props;
  const latest = useRef(props);
  latest.current = props;
  const host = useRef<NativeView | null>(null);
  const touchResponder = useTouchResponder(latest, host);
  const keyHandlers = useKeyHandlers(latest);
  const control = controlProps(props, keyHandlers);
  const setHost = useMemo(
    () => (node: NativeView | null) => {
      host.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  const split = splitSheetLayerStyle(style, { cover, center, ellipsis });
  const touchProps = !disabled && hasTouchHandlers(props) ? touchResponder : undefined;
  const layoutProp = onLayout ? (event: LayoutChangeEvent) => latest.current.onLayout?.(layoutRectOf(event)) : undefined;
  const content = renderChildren(children, split);
  const animated = hasAnimatedValue(split.box) || hasAnimatedValue(split.content);

  let node: ReactElement;
  if (split.scroll) {
    const Scroll = animated ? AnimatedScroll : ScrollBox;
    node = (
      <Scroll
        {...rest}
        {...control}
        {...touchProps}
        ref={setHost as Ref<ScrollView>}
        style={split.box as ViewStyle}
        contentContainerStyle={split.content as ViewStyle}
        pointerEvents={split.pointerEvents}
        onLayout={layoutProp}
        onScroll={onScroll ? (event: NativeSyntheticEvent<NativeScrollEvent>) => latest.current.onScroll?.(scrollEventOf(event)) : undefined}
        scrollEventThrottle={16}
        alwaysBounceVertical
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        scrollEnabled={scrollEnabled}
      >
        {content}
      </Scroll>
    );
  } else {
    const Box = animated ? AnimatedBox : NativeView;
    node = (
      <Box {...rest} {...control} {...touchProps} ref={setHost} style={split.box as ViewStyle} pointerEvents={split.pointerEvents} onLayout={layoutProp}>
        {content}
      </Box>
    );
  }
  return hasDragHandlers(props) ? <DragArea latest={latest}>{node}</DragArea> : node;
}
