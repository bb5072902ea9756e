// The stage's rectangle in the window, which the comment editor draws over.
import { useCallback, useRef, useState, type RefObject } from "react";
import type { View as NativeView } from "react-native";

import type { LayoutRect } from "../../components/layerTypes";

export const NO_RECT: LayoutRect = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });

export interface StageRect {
  stage: RefObject<NativeView | null>;
  rect: LayoutRect;
  /** Measures the stage again: whenever it is laid out or about to be drawn on. */
  measure(): void;
}

export function useStageRect(): StageRect {
  const stage = useRef<NativeView>(null);
  const [rect, setRect] = useState<LayoutRect>(NO_RECT);
  const measure = useCallback(() => {
    stage.current?.measureInWindow((x, y, width, height) => setRect({ x, y, width, height }));
  }, []);
  return { stage, rect, measure };
}
