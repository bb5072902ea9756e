// The browser build loads the library when a part first asks for it, which keeps it out of the
// start-up scripts. Its web side needs no host view: the root view here is the plain box the
// library's own web root view renders.
import { createElement, useEffect, useSyncExternalStore } from "react";
import { StyleSheet, View, type ViewProps } from "react-native";

import type { GestureKitState } from "./types";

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
  if (state !== LOADING) settle(LOADING);
  pending = import("./gestureHandler")
    .then(({ Gesture, GestureDetector }) => settle({ kit: { Gesture, GestureDetector }, loading: false }))
    .catch(() => settle(FAILED))
    .finally(() => {
      pending = null;
    });
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = (): GestureKitState => state;

/** Starts the load ahead of the first part that asks, for a screen whose parts would otherwise be rebuilt when it arrives. */
export function preloadGestureKit(): void {
  loadKit();
}

export function useGestureKit(): GestureKitState {
  const seen = useSyncExternalStore(subscribe, current, current);
  // A failed load is tried again by the next part that asks.
  useEffect(loadKit, []);
  return seen;
}

export function GestureHandlerRootView({ style, ...rest }: ViewProps) {
  return createElement(View, { style: style ?? styles.container, ...rest });
}

const styles = StyleSheet.create({ container: { flex: 1 } });
