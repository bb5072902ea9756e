// Shows content above the whole screen. Each `Portal` hands its children to the one `PortalHost`,
// which the root mounts last, over everything else, so portals stand in window coordinates. Portals
// stack in the order they were mounted, the latest on top; a portal mounted before the host waits.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { StyleSheet, View as NativeView } from "react-native";

import { observe, publish, readPublished } from "./observers";

interface PortalEntry {
  id: number;
  content: ReactNode;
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

function setContent(id: number, content: ReactNode): void {
  const entries = readEntries();
  const index = entries.findIndex((entry) => entry.id === id);
  if (index < 0) publish(PORTALS, [...entries, { id, content }]);
  else if (entries[index].content !== content) publish(PORTALS, entries.map((entry) => (entry.id === id ? { id, content } : entry)));
}

function removeEntry(id: number): void {
  publish(PORTALS, readEntries().filter((entry) => entry.id !== id));
}

export function Portal({ children }: { children?: ReactNode }) {
  const id = useRef(0);
  if (id.current === 0) id.current = nextId++;
  useLayoutEffect(() => {
    setContent(id.current, children);
  });
  useEffect(() => {
    const own = id.current;
    return () => removeEntry(own);
  }, []);
  return null;
}

export function PortalHost() {
  const shown = useSyncExternalStore(subscribe, readEntries, readEntries);
  if (shown.length === 0) return null;
  return (
    <NativeView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown.map((entry) => (
        <NativeView key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.content}
        </NativeView>
      ))}
    </NativeView>
  );
}
