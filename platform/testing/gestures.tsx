// Gestures without the native gesture system: the builder records its settings and callbacks, the
// detector leaves the gesture on its child's element, and `dragElement` plays a drag through them
// in the order the real recogniser calls them.
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { View, type ViewProps } from "react-native";

import type { GestureKit, GestureKitState, GestureKitWanted } from "../gestures/types";

type Callback = (...args: unknown[]) => unknown;

export interface FakeGesture {
  readonly kind: string;
  readonly handlers: Record<string, Callback>;
  readonly settings: Record<string, unknown[]>;
}

const GESTURE_PROP = "gestureForTests";

function createGesture(kind: string): FakeGesture {
  const gesture: FakeGesture = { kind, handlers: {}, settings: {} };
  const builder: object = new Proxy(gesture, {
    get(target, name) {
      if (typeof name !== "string") return undefined;
      if (name in target) return target[name as keyof FakeGesture];
      return (...args: unknown[]) => {
        if (/^on[A-Z]/.test(name)) target.handlers[name] = args[0] as Callback;
        else target.settings[name] = args;
        return builder;
      };
    },
  });
  return builder as FakeGesture;
}

export const Gesture = {
  Pan: () => createGesture("pan"),
  Tap: () => createGesture("tap"),
};

export function GestureDetector({ gesture, children }: { gesture: unknown; children: ReactNode }) {
  const child = Children.only(children);
  if (!isValidElement(child)) return <>{child}</>;
  return cloneElement(child as ReactElement<Record<string, unknown>>, { [GESTURE_PROP]: gesture });
}

/** The same element whether or not a gesture is given, as the real attachment keeps its view. */
export function AttachedGesture({ gesture, children }: { gesture: unknown; children: ReactElement }) {
  return cloneElement(children as ReactElement<Record<string, unknown>>, { [GESTURE_PROP]: gesture ?? undefined });
}

export function GestureHandlerRootView(props: ViewProps) {
  return <View {...props} />;
}

// The stand-in's builders record what the real ones would be given; their shapes are the library's as
// far as the app reads them.
const READY: GestureKitState = { kit: { Gesture, GestureDetector } as unknown as GestureKit, loading: false };

/** The stand-in is there from the start: nothing to load ahead. */
export function preloadGestureKit(): void {}

export function useGestureKit(_wanted: GestureKitWanted = "now"): GestureKitState {
  return READY;
}

export interface DragPoint {
  x: number;
  y: number;
}

export interface DragRelease {
  velocityX?: number;
  velocityY?: number;
}

export interface DragOutcome {
  /** Whether the gesture became active (took the drag). */
  active: boolean;
}

type DragState = "began" | "active" | "failed";

interface ElementLike {
  props: Record<string, unknown>;
  parent?: ElementLike | null;
}

function gestureOf(element: ElementLike): FakeGesture {
  for (let node: ElementLike | null | undefined = element; node; node = node.parent) {
    const gesture = node.props[GESTURE_PROP] as FakeGesture | undefined;
    if (gesture) return gesture;
  }
  throw new Error("No gesture is attached to this element or its ancestors.");
}

/** A [start, end] offset range as the builder was given it (one number stands for both sides). */
function rangeOf(gesture: FakeGesture, name: string): [number, number] | null {
  const value = gesture.settings[name]?.[0];
  if (Array.isArray(value)) return [Number(value[0]), Number(value[1])];
  if (typeof value === "number") return value < 0 ? [value, Infinity] : [-Infinity, value];
  return null;
}

const beyond = (range: [number, number] | null, distance: number): boolean => range !== null && (distance < range[0] || distance > range[1]);

/**
 * What the recogniser does with a movement while it has not yet decided: with offsets set, it fails
 * beyond the failure offsets and activates beyond the activation ones; without any it activates at once.
 */
function decisionAt(gesture: FakeGesture, dx: number, dy: number): "fail" | "activate" | "wait" {
  const failX = rangeOf(gesture, "failOffsetX");
  const failY = rangeOf(gesture, "failOffsetY");
  const activeX = rangeOf(gesture, "activeOffsetX");
  const activeY = rangeOf(gesture, "activeOffsetY");
  if (beyond(failX, dx) || beyond(failY, dy)) return "fail";
  if (!activeX && !activeY) return "activate";
  return beyond(activeX, dx) || beyond(activeY, dy) ? "activate" : "wait";
}

function isEnabled(gesture: FakeGesture): boolean {
  const setting = gesture.settings.enabled;
  return !setting || setting[0] !== false;
}

/**
 * Plays a one-finger drag along `path` (layer coordinates, first point is the touch-down) on the
 * gesture attached to `element` or its nearest ancestor, then lifts the finger. A gesture with
 * activation or failure offsets decides by them, as the real recogniser does.
 */
export function dragElement(element: ElementLike, path: readonly DragPoint[], release: DragRelease = {}): DragOutcome {
  const gesture = gestureOf(element);
  const call = (name: string, ...args: unknown[]) => gesture.handlers[name]?.(...args);
  if (!isEnabled(gesture) || path.length === 0) return { active: false };
  const manual = gesture.settings.manualActivation?.[0] === true;
  const start = path[0];
  const status: { state: DragState } = { state: "began" };
  const manager = {
    begin() {},
    activate() {
      if (status.state === "began") {
        status.state = "active";
        call("onStart", update(start, start));
      }
    },
    fail() {
      if (status.state === "began") status.state = "failed";
    },
    end() {},
  };
  const touch = (point: DragPoint) => ({ allTouches: [{ id: 0, ...point, absoluteX: point.x, absoluteY: point.y }], changedTouches: [], numberOfTouches: 1 });
  const update = (point: DragPoint, previous: DragPoint) => ({
    x: point.x,
    y: point.y,
    absoluteX: point.x,
    absoluteY: point.y,
    translationX: point.x - start.x,
    translationY: point.y - start.y,
    velocityX: (point.x - previous.x) * 60,
    velocityY: (point.y - previous.y) * 60,
  });

  call("onTouchesDown", touch(start), manager);
  call("onBegin", update(start, start));
  let previous = start;
  for (const point of path.slice(1)) {
    if (status.state === "failed") break;
    call("onTouchesMove", touch(point), manager);
    if (!manual && status.state === "began") {
      const decision = decisionAt(gesture, point.x - start.x, point.y - start.y);
      if (decision === "fail") manager.fail();
      else if (decision === "activate") manager.activate();
    }
    if (status.state === "active") call("onUpdate", update(point, previous));
    previous = point;
  }
  const last = { ...update(previous, previous), velocityX: release.velocityX ?? 0, velocityY: release.velocityY ?? 0 };
  const wasActive = status.state === "active";
  if (status.state !== "failed") call("onTouchesUp", touch(previous), manager);
  if (wasActive) call("onEnd", last, true);
  call("onFinalize", last, wasActive);
  return { active: wasActive };
}
