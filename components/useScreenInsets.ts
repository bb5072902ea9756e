// The platform's safe-area insets for screens, which reach no platform module themselves.
import { useMemo } from "react";

import { useSafeAreaInsets } from "../platform/safeArea";
import type { SafeAreaInsets } from "../utils/layout";

/** The four safe-area distances, the same object until one of them changes. */
export function useScreenInsets(): SafeAreaInsets {
  const { top, bottom, left, right } = useSafeAreaInsets();
  return useMemo(() => ({ top, bottom, left, right }), [top, bottom, left, right]);
}
