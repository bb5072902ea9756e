// Shows content above the whole screen. Each `Portal` hands its children to the one `PortalHost`,
// which the root mounts last, over everything else, so portals stand in window coordinates. Portals
// stack in the order they were mounted, the latest on top, except that the lock's rank stays above
// the rest; a portal mounted before the host waits. A modal portal is an overlay (see ModalScope).
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { Platform, StyleSheet, View as NativeView } from "react-native";

import type { OverlayRank } from "../platform/modalFocus";
import { LockWindow } from "./LockWindow";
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

/**
 * On the phone each modal window (a sheet, a full-screen page) stands above the app's root, and a
 * further window cannot be presented beside one already shown, so the lock's portals draw inside
 * the top modal window instead, or in the root while none is open. A window opened from within
 * another stands above it; of two side by side, the one opened later.
 */
interface OpenWindow {
  id: number;
  depth: number;
}

const WINDOWS = "portal-windows";
const NO_WINDOWS: readonly OpenWindow[] = [];
const WindowDepth = createContext(0);

function readWindows(): readonly OpenWindow[] {
  return readPublished(WINDOWS, NO_WINDOWS);
}

function subscribeWindows(notify: () => void): () => void {
  return observe(WINDOWS, notify);
}

function topWindow(windows: readonly OpenWindow[]): number {
  let top: OpenWindow | undefined;
  for (const window of windows) if (!top || window.depth >= top.depth) top = window;
  return top?.id ?? 0;
}

/** A modal window's content, followed by the place where the lock draws while this window is the top one. */
export function WindowLockHost({ children }: { children?: ReactNode }) {
  const depth = useContext(WindowDepth) + 1;
  const id = useRef(0);
  if (id.current === 0) id.current = nextId++;
  useLayoutEffect(() => {
    if (LOCK_IN_OWN_WINDOW) return;
    const own = id.current;
    publish(WINDOWS, [...readWindows(), { id: own, depth }]);
    return () => publish(WINDOWS, readWindows().filter((window) => window.id !== own));
  }, [depth]);
  const windows = useSyncExternalStore(subscribeWindows, readWindows, readWindows);
  const locks = useSyncExternalStore(subscribe, readEntries, readEntries).filter((entry) => entry.rank === "lock");
  const drawsLocks = !LOCK_IN_OWN_WINDOW && locks.length > 0 && topWindow(windows) === id.current;
  return (
    <WindowDepth.Provider value={depth}>
      {children}
      {drawsLocks ? (
        <NativeView style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Layers entries={locks} />
        </NativeView>
      ) : null}
    </WindowDepth.Provider>
  );
}

export function PortalHost() {
  const shown = useSyncExternalStore(subscribe, readEntries, readEntries);
  const windows = useSyncExternalStore(subscribeWindows, readWindows, readWindows);
  if (shown.length === 0) return null;
  const others = shown.filter((entry) => entry.rank !== "lock");
  const locks = shown.filter((entry) => entry.rank === "lock");
  const locksHere = !LOCK_IN_OWN_WINDOW && windows.length === 0;
  return (
    <>
      <NativeView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Layers entries={others} />
        {locksHere ? <Layers entries={locks} /> : null}
      </NativeView>
      {LOCK_IN_OWN_WINDOW && locks.length > 0 ? (
        <LockWindow>
          <Layers entries={locks} />
        </LockWindow>
      ) : null}
    </>
  );
}
