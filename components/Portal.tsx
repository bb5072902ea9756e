// Shows content above the whole screen. Each `Portal` hands its children to the one `PortalHost`,
// which the root mounts last, over everything else, so portals stand in window coordinates. Portals
// stack in the order they were mounted, the latest on top, except that the lock's rank stays above
// the rest; a portal mounted before the host waits. A modal portal is an overlay (see ModalScope).
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { Modal, Platform, StyleSheet, View as NativeView } from "react-native";

import { GestureHandlerRootView } from "../platform/gestures";
import type { OverlayRank } from "../platform/modalFocus";
import { ModalScope } from "./ModalScope";
import { observe, publish, readPublished } from "./observers";

interface PortalEntry {
  id: number;
  content: ReactNode;
  rank: OverlayRank;
}

export interface PortalProps {
  children?: ReactNode;
  /** The portal takes the focus and makes the rest of the app unreachable while it shows. */
  modal?: boolean;
  /** A modal portal's accessible name. */
  label?: string;
  /** "lock" draws above every other portal and, in the browser, above modal windows and sheets. */
  rank?: OverlayRank;
}

const PORTALS = "portals";
const NONE: readonly PortalEntry[] = [];

function readEntries(): readonly PortalEntry[] {
  return readPublished(PORTALS, NONE);
}

function subscribe(notify: () => void): () => void {
  return observe(PORTALS, notify);
}

let nextId = 1;

function setContent(id: number, content: ReactNode, rank: OverlayRank): void {
  const entries = readEntries();
  const index = entries.findIndex((entry) => entry.id === id);
  if (index < 0) publish(PORTALS, [...entries, { id, content, rank }]);
  else if (entries[index].content !== content || entries[index].rank !== rank) {
    publish(PORTALS, entries.map((entry) => (entry.id === id ? { id, content, rank } : entry)));
  }
}

function removeEntry(id: number): void {
  publish(PORTALS, readEntries().filter((entry) => entry.id !== id));
}

export function Portal({ children, modal = false, label, rank = "window" }: PortalProps) {
  const id = useRef(0);
  if (id.current === 0) id.current = nextId++;
  const content = modal ? (
    <ModalScope label={label} rank={rank}>
      {children}
    </ModalScope>
  ) : (
    children
  );
  useLayoutEffect(() => {
    setContent(id.current, content, rank);
  });
  useEffect(() => {
    const own = id.current;
    return () => removeEntry(own);
  }, []);
  return null;
}

function ignoreCloseRequest(): void {
  // The lock closes only when it is unlocked.
}

function Layers({ entries }: { entries: readonly PortalEntry[] }) {
  return (
    <>
      {entries.map((entry) => (
        <NativeView key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.content}
        </NativeView>
      ))}
    </>
  );
}

/**
 * In the browser, modal windows are layers of the page above the app's root, so the lock's portals
 * draw in a window of their own, opened after (and so above) every window already shown.
 */
const LOCK_IN_OWN_WINDOW = Platform.OS === "web";

export function PortalHost() {
  const shown = useSyncExternalStore(subscribe, readEntries, readEntries);
  if (shown.length === 0) return null;
  const windows = shown.filter((entry) => entry.rank !== "lock");
  const locks = shown.filter((entry) => entry.rank === "lock");
  return (
    <>
      <NativeView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Layers entries={windows} />
        {LOCK_IN_OWN_WINDOW ? null : <Layers entries={locks} />}
      </NativeView>
      {LOCK_IN_OWN_WINDOW && locks.length > 0 ? (
        <Modal visible transparent animationType="none" onRequestClose={ignoreCloseRequest}>
          <GestureHandlerRootView style={StyleSheet.absoluteFill}>
            <Layers entries={locks} />
          </GestureHandlerRootView>
        </Modal>
      ) : null}
    </>
  );
}
