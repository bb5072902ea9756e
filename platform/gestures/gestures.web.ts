// The browser build loads the library when a part first asks for it, which keeps it out of the
// start-up scripts. Its web side needs no host view: the root view here is the plain box the
// library's own web root view renders.
import { createElement, Fragment, useEffect, useSyncExternalStore, type ReactElement } from "react";
import { StyleSheet, View, type ViewProps } from "react-native";

import type { AttachedGestureProps, GestureKitState, GestureKitWanted } from "./types";

type Listener = () => void;

const LOADING: GestureKitState = { kit: null, loading: true };
const FAILED: GestureKitState = { kit: null, loading: false };

let state: GestureKitState = LOADING;
let pending: Promise<void> | null = null;
const listeners = new Set<Listener>();

function settle(next: GestureKitState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function loadKit(): void {
  if (state.kit || pending) return;
  listenForFirstTouch(false);
  if (state !== LOADING) settle(LOADING);
  pending = import("./gestureHandler")
    .then(({ Gesture, GestureDetector }) => settle({ kit: { Gesture, GestureDetector }, loading: false }))
    .catch(() => settle(FAILED))
    .finally(() => {
      pending = null;
      // A failed load is tried again at the next touch while parts still wait for one.
      if (!state.kit && partsAwaitingTouch > 0) listenForFirstTouch(true);
    });
}

// A press is what every drag begins with, and what opens a drawer or a sheet to drag: the first one
// anywhere in the page starts the load, seen in the capture phase before any part handles it.
const FIRST_TOUCH_EVENTS = ["pointerdown", "keydown"] as const;
let partsAwaitingTouch = 0;
let listening = false;

function touched(): void {
  loadKit();
}

function listenForFirstTouch(on: boolean): void {
  if (listening === on || typeof window === "undefined") return;
  listening = on;
  for (const type of FIRST_TOUCH_EVENTS) {
    if (on) window.addEventListener(type, touched, { capture: true, passive: true });
    else window.removeEventListener(type, touched, { capture: true });
  }
}

/** Has the load start at the page's first press; the returned stop ends this part's wait. */
function awaitFirstTouch(): () => void {
  partsAwaitingTouch += 1;
  if (!state.kit && !pending) listenForFirstTouch(true);
  return () => {
    partsAwaitingTouch -= 1;
    if (partsAwaitingTouch === 0) listenForFirstTouch(false);
  };
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = (): GestureKitState => state;

/**
 * Starts the load ahead of the first part that asks, for a screen whose parts would otherwise be
 * rebuilt when it arrives, and for the frame once its first screen stands.
 */
export function preloadGestureKit(): void {
  loadKit();
}

export function useGestureKit(wanted: GestureKitWanted = "now"): GestureKitState {
  const seen = useSyncExternalStore(subscribe, current, current);
  // A failed load is tried again by the next part that asks.
  useEffect(() => {
    if (wanted === "firstTouch") return awaitFirstTouch();
    loadKit();
    return undefined;
  }, [wanted]);
  return seen;
}

// A box-less element: it takes no part in its parent's layout.
const NO_BOX = { display: "contents" } as const;
const ANCHOR = "data-gesture-anchor";

/**
 * What the detector attaches to, pointing it at the view before its anchor. The library's web side
 * looks through box-less wrappers to the first element in them, and follows an element's `viewTag` to
 * the view it stands for, as it does for a detector nested in another. Set as the element is placed,
 * which is before the detector attaches.
 */
function standInFor(element: HTMLElement | null): void {
  const view = element?.closest(`[${ANCHOR}]`)?.previousElementSibling;
  if (element && view) Object.assign(element, { viewTag: view });
}

const kindKeys = new Map<unknown, string>();

function kindKey(kind: unknown): string {
  let key = kindKeys.get(kind);
  if (key === undefined) {
    key = `kind-${kindKeys.size}`;
    kindKeys.set(kind, key);
  }
  return key;
}

/**
 * The view keeps its place in the tree when the library arrives: the detector comes in beside it,
 * inside a box-less anchor there from the first frame. Wrapping the view instead would re-create it
 * and all it holds, and lose a press begun on it.
 */
export function AttachedGesture({ gesture, touchAction, children }: AttachedGestureProps): ReactElement {
  // Only follows the library: the part that built the gesture has said when it wants it.
  const { kit } = useSyncExternalStore(subscribe, current, current);
  // A view of another kind is a new element: the detector comes again to attach to it.
  const key = kindKey(children.type);
  const detector = kit && gesture ? createElement(kit.GestureDetector, { key, gesture, touchAction }, createElement("div", { ref: standInFor, style: NO_BOX })) : null;
  return createElement(Fragment, null, children, createElement("div", { [ANCHOR]: "", style: NO_BOX }, detector));
}

export function GestureHandlerRootView({ style, ...rest }: ViewProps) {
  return createElement(View, { style: style ?? styles.container, ...rest });
}

const styles = StyleSheet.create({ container: { flex: 1 } });
