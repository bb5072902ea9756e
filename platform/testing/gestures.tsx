// Gestures without the native gesture system: the builder records its settings and callbacks, the
// detector leaves the gesture on its child's element, and `dragElement` plays a drag through them
// in the order the real recogniser calls them.
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { View, type ViewProps } from "react-native";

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

export function GestureHandlerRootView(props: ViewProps) {
  return <View {...props} />;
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

function isEnabled(gesture: FakeGesture): boolean {
  const setting = gesture.settings.enabled;
  return !setting || setting[0] !== false;
}

/**
 * Plays a one-finger drag along `path` (layer coordinates, first point is the touch-down) on the
 * gesture attached to `element` or its nearest ancestor, then lifts the finger.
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
    if (!manual) manager.activate();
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
