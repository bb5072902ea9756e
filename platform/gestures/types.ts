/**
 * Gestures: the host view every gesture needs above it (the root, and each modal window), the detector
 * that attaches a gesture to one view, and the gesture builders. The contract is the gesture library's
 * own, as far as the app uses it; the Node side plays it without the native gesture system.
 *
 * The builders and the detector come through `useGestureKit`: the browser build loads the library when
 * a part first asks for it, so it stays out of the start-up scripts; the phone has it at once.
 */

import type { ComponentProps, ReactElement } from "react";
import type { Gesture, GestureDetector } from "react-native-gesture-handler";

export type {
  GestureStateChangeEvent,
  GestureStateManager,
  GestureTouchEvent,
  GestureUpdateEvent,
  PanGesture,
  PanGestureHandlerEventPayload,
} from "react-native-gesture-handler";

/** The gesture builders and the detector that attaches a built gesture to its one child. */
export interface GestureKit {
  readonly Gesture: typeof Gesture;
  readonly GestureDetector: typeof GestureDetector;
}

/**
 * Where the library stands for a part that asked for it: `kit` once it is there; `loading` while it is
 * on its way (a part that needs the drag from its first frame may wait for it). A load that failed
 * leaves `kit` null and `loading` false: the part works without drags.
 */
export interface GestureKitState {
  readonly kit: GestureKit | null;
  readonly loading: boolean;
}

/**
 * A gesture attached to one view by `AttachedGesture`: null while the library is not there (or the
 * view takes none), and the view shows without it.
 */
export interface AttachedGestureProps {
  readonly gesture: ComponentProps<typeof GestureDetector>["gesture"] | null;
  /** Browser build: what a touch screen's own panning keeps doing under the view ("none" unless told). */
  readonly touchAction?: ComponentProps<typeof GestureDetector>["touchAction"];
  /** One view, which the gesture attaches to. */
  readonly children: ReactElement;
}

/**
 * When a part wants the library: `now` (a part that needs its drag as it shows: an open sheet, a row
 * that swipes), or `firstTouch`, for a part that stands from the first screen and is dragged only
 * later (a drag layer): the browser build then loads it at the page's first pointer press or key
 * press, or when the frame asks once the first screen stands (`preloadGestureKit`), whichever comes
 * first, so the first screen's scripts leave it out.
 */
export type GestureKitWanted = "now" | "firstTouch";
