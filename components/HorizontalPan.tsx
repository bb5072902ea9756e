// A horizontal drag on one view through the gesture system: it takes over once the finger has moved
// far enough sideways and gives way to the enclosing scroll once it has moved too far up or down.
// Until the gesture library is there (the browser loads it at first use) the view shows without it,
// and keeps all it holds when it comes.
import { useMemo, useRef, type ReactElement } from "react";

import { AttachedGesture, preloadGestureKit, useGestureKit, type GestureKit } from "../platform/gestures";

export interface HorizontalPanProps {
  enabled?: boolean;
  /** Sideways movement, to either side, after which the pan takes the drag. */
  activeDistance: number;
  /** Up or down movement after which the pan gives the drag up (while it has not taken it). */
  failDistance: number;
  /** The pan has taken the drag. */
  onPanStart?: () => void;
  /** Each movement of a taken drag: the distance from where the finger went down, positive rightwards. */
  onPanMove?: (translationX: number) => void;
  /** The finger lifted, or the drag was taken away: the last distance and the speed in points per second. */
  onPanEnd?: (translationX: number, velocityX: number) => void;
  /** One view, which the pan attaches to. */
  children: ReactElement;
}

type Handlers = Pick<HorizontalPanProps, "onPanStart" | "onPanMove" | "onPanEnd">;
type Settings = Pick<HorizontalPanProps, "enabled" | "activeDistance" | "failDistance">;

function panOf(kit: GestureKit, { enabled, activeDistance, failDistance }: Settings, handlers: { current: Handlers }) {
  return kit.Gesture.Pan()
    .enabled(enabled !== false)
    .activeOffsetX([-activeDistance, activeDistance])
    .failOffsetY([-failDistance, failDistance])
    .runOnJS(true)
    .onStart(() => handlers.current.onPanStart?.())
    .onUpdate((event) => handlers.current.onPanMove?.(event.translationX))
    .onEnd((event) => handlers.current.onPanEnd?.(event.translationX, event.velocityX));
}

/** Starts bringing what the pan needs ahead of the first pan drawn, so that one takes drags from its first frame. */
export function preloadHorizontalPan(): void {
  preloadGestureKit();
}

export function HorizontalPan({ onPanStart, onPanMove, onPanEnd, children, enabled, activeDistance, failDistance }: HorizontalPanProps) {
  const { kit } = useGestureKit();
  const handlers = useRef<Handlers>({});
  handlers.current = { onPanStart, onPanMove, onPanEnd };
  const gesture = useMemo(() => (kit ? panOf(kit, { enabled, activeDistance, failDistance }, handlers) : null), [kit, enabled, activeDistance, failDistance]);
  // On a touch screen in the browser the page keeps its vertical scrolling under the view.
  return (
    <AttachedGesture gesture={gesture} touchAction="pan-y">
      {children}
    </AttachedGesture>
  );
}
