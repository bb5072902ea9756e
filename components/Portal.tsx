// Shows content above the whole screen. Each `Portal` hands its children to the one `PortalHost`,
// which the root mounts last, over everything else, so portals stand in window coordinates. Portals
// stack in the order they were mounted, the latest on top; a portal mounted before the host waits.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from "react";
import { StyleSheet, View as NativeView } from "react-native";

interface PortalEntry {
  id: number;
  content: ReactNode;
}

let entries: readonly PortalEntry[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: readonly PortalEntry[]): void {
  entries = next;
  subscribers.forEach((notify) => notify());
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

function readEntries(): readonly PortalEntry[] {
  return entries;
}

function setContent(id: number, content: ReactNode): void {
  const index = entries.findIndex((entry) => entry.id === id);
  if (index < 0) publish([...entries, { id, content }]);
  else if (entries[index].content !== content) publish(entries.map((entry) => (entry.id === id ? { id, content } : entry)));
}

function removeEntry(id: number): void {
  publish(entries.filter((entry) => entry.id !== id));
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
