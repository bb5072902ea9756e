// Parts the first screen does not need load when first drawn: the web export makes each `import()`
// a chunk of its own, fetched then. A part shows a loader until it arrives; a part that cannot be
// fetched (the network is gone, a newer deployment replaced the chunk) shows a message with a way to
// try again, never an error that takes the screen down.
//
// Not React.lazy: React holds a Suspense boundary's content back for up to 300 ms after its fallback
// showed, so a lazily loaded first screen would appear that much later than its chunk arrives.
import { useSyncExternalStore, type ComponentType, type ReactElement } from "react";
import { StyleSheet } from "react-native";

import { ThemePalette } from "../utils/theme";
import { Button } from "./Button";
import { Layer } from "./Layer";
import { Loader } from "./Loader";
import { Text } from "./Text";

export const LAZY_PART_FAILED_TEXT = "This part of the app could not be loaded.";
export const LAZY_PART_RETRY_TEXT = "Try again";

const styles = StyleSheet.create({
  // Stands in the part's place: as large as its content, and as large as the room a flexible parent
  // gives it, since a screen's slot has a size while a part inside a list has none of its own.
  standIn: { flexGrow: 1, alignItems: "center", justifyContent: "center", padding: 16 },
  message: { color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 14, textAlign: "center" },
  retry: { marginTop: 12, paddingVertical: 8, paddingHorizontal: 16, borderRadius: 2, backgroundColor: ThemePalette.brightBlue },
  retryText: { fontSize: 14 },
});

function LoadFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <Layer testID="lazy-part-failed" style={styles.standIn}>
      <Text accessibilityRole="alert" style={styles.message}>
        {LAZY_PART_FAILED_TEXT}
      </Text>
      <Button testID="lazy-part-retry" style={styles.retry} textStyle={styles.retryText} onTouch={onRetry}>
        {LAZY_PART_RETRY_TEXT}
      </Button>
    </Layer>
  );
}

/** Every part made so far, each as the function that loads it (at once when already loaded). */
const preloads: (() => Promise<void>)[] = [];

/**
 * Loads every part made so far, one after another, and the parts that loading them makes. Run once
 * the first screen stands: in the browser a part not yet fetched cannot be had offline, and kept
 * files play offline.
 */
export async function preloadLazyParts(): Promise<void> {
  for (let next = 0; next < preloads.length; next++) await preloads[next]();
}

/** A part loaded at first use; `preload` loads it before it is drawn (at once when already loaded). */
export type LazyPart<P> = ComponentType<P> & { preload: () => Promise<void> };

type PartState<P> = { kind: "idle" } | { kind: "loading" } | { kind: "loaded"; Part: ComponentType<P> } | { kind: "failed" };

/**
 * A component that loads `load`'s component when first drawn and then draws it with the same props;
 * every copy shares the one load. An error the loaded part throws while drawing reaches the
 * boundaries above as it would without the lazy load.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let state: PartState<P> = { kind: "idle" };
  let loading: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();

  function settle(next: PartState<P>): void {
    state = next;
    for (const listener of listeners) listener();
  }

  function startLoad(): Promise<void> {
    if (state.kind === "loading" || state.kind === "loaded") return loading;
    settle({ kind: "loading" });
    loading = Promise.resolve()
      .then(load)
      .then(
        (Part) => settle({ kind: "loaded", Part }),
        // A load nobody waits to see (a preload) fails quietly: the first copy drawn tries anew.
        () => settle(listeners.size > 0 ? { kind: "failed" } : { kind: "idle" }),
      );
    return loading;
  }
  const preload = () => (state.kind === "idle" ? startLoad() : loading);
  preloads.push(preload);

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    // The first copy drawn starts the load once it is on screen; a failed load waits for Try again.
    if (state.kind === "idle") startLoad();
    return () => {
      listeners.delete(listener);
    };
  }

  const current = () => state;

  function LazyPart(props: P): ReactElement {
    const shown = useSyncExternalStore(subscribe, current, current);
    if (shown.kind === "loaded") return <shown.Part {...props} />;
    if (shown.kind === "failed") return <LoadFailed onRetry={() => void startLoad()} />;
    return (
      <Layer style={styles.standIn}>
        <Loader testID="lazy-part-loading" />
      </Layer>
    );
  }
  return Object.assign(LazyPart, { preload });
}
