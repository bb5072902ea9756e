// Where the bottom sheets of a page belong. Each sheet presents itself in a modal window of its own
// above whatever window it was opened from, so the host only marks the place and holds nothing.
import type { ReactNode } from "react";

export function BottomSheetHost({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
