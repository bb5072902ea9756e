// Parts the first screen does not need load when first drawn: the web export makes each `import()`
// a chunk of its own, fetched then. A part shows a loader until it arrives; a part that cannot be
// fetched (the network is gone, a newer deployment replaced the chunk) shows a message with a way to
// try again, never an error that takes the screen down.
import { lazy, Suspense, useEffect, useReducer, type ComponentType, type LazyExoticComponent, type ReactElement } from "react";
import { StyleSheet } from "react-native";

import { ThemePalette } from "../utils/theme";
import { Button } from "./Button";
import { Layer } from "./Layer";
import { Loader } from "./Loader";
import { Text } from "./Text";

export const LAZY_PART_FAILED_TEXT = "This part of the app could not be loaded.";
export const LAZY_PART_RETRY_TEXT = "Try again";

const styles = StyleSheet.create({
  failed: { padding: 16 },
  message: { color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 14, textAlign: "center" },
  retry: { marginTop: 12, paddingVertical: 8, paddingHorizontal: 16, borderRadius: 2, backgroundColor: ThemePalette.brightBlue },
  retryText: { fontSize: 14 },
});

function LoadFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <Layer cover center testID="lazy-part-failed" style={styles.failed}>
      <Text accessibilityRole="alert" style={styles.message}>
        {LAZY_PART_FAILED_TEXT}
      </Text>
      <Button testID="lazy-part-retry" style={styles.retry} textStyle={styles.retryText} onTouch={onRetry}>
        {LAZY_PART_RETRY_TEXT}
      </Button>
    </Layer>
  );
}

/**
 * A component that loads `load`'s component when first drawn and then draws it with the same props.
 * A failed load settles as the failure message, so an error the loaded part throws while drawing still
 * reaches the boundaries above as it would without the lazy load. Every drawn copy tries again at once.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const redraws = new Set<() => void>();
  const settle = (): LazyExoticComponent<ComponentType<P>> =>
    lazy<ComponentType<P>>(() =>
      load().then(
        (Part) => ({ default: Part }),
        () => ({ default: FailedPart }),
      ),
    );
  let part = settle();

  function retry(): void {
    part = settle();
    for (const redraw of redraws) redraw();
  }

  function FailedPart(): ReactElement {
    return <LoadFailed onRetry={retry} />;
  }

  function LazyPart(props: P): ReactElement {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    useEffect(() => {
      redraws.add(redraw);
      return () => {
        redraws.delete(redraw);
      };
    }, []);
    const Part = part;
    return (
      <Suspense fallback={<Loader cover testID="lazy-part-loading" />}>
        <Part {...props} />
      </Suspense>
    );
  }
  return LazyPart;
}
