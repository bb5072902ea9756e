// A scrolling grid that wraps its children into as many columns as fit and asks for the next page
// when the end comes near.
import { Children, isValidElement, useCallback, useRef, useState, type ReactNode } from "react";
import { Dimensions } from "react-native";

import { Layer, type LayerProps } from "./Layer";
import {
  cellInsets,
  columnCount,
  endAfterAnswer,
  INITIAL_PAGING,
  listRestarted,
  nearEnd,
  restartPaging,
  type ListSignature,
  type PagingState,
} from "./gridLayout";
import type { LayerScrollEvent, LayoutRect } from "./layerTypes";

export interface GridProps extends Omit<LayerProps, "onScroll"> {
  /** The widest a column may be; 0 gives one column. */
  max?: number;
  /** The narrowest a column may be; 0 for no limit. */
  min?: number;
  /** Points between neighbouring cells; none along the outer edges. */
  spacing?: number;
  /**
   * Loads page `page` (2 first: the caller loads page 1 itself). True, or an empty list, says the
   * last page was reached; false or a non-empty list says more may follow.
   */
  onPaginate?: (page: number) => unknown;
  /** A new value says the list started again (a new search, sort or workspace), so paging restarts. */
  resetKey?: unknown;
  /** Never called: the grid takes its own scroll reports. */
  onScroll?: (event: LayerScrollEvent) => void;
}

const WRAP_BOX = { flexDirection: "row", flexWrap: "wrap", width: "100%" } as const;

function keyOf(node: ReactNode): string | null {
  return isValidElement(node) && node.key !== null ? String(node.key) : null;
}

export function Grid(props: GridProps) {
  const { children, max = Infinity, min = 0, spacing = 0, onPaginate, resetKey, style, onLayout, onScroll: _ignored, ...rest } = props;
  const [width, setWidth] = useState(0);
  const [screenHeight] = useState(() => Dimensions.get("screen").height);
  const paging = useRef<PagingState>(INITIAL_PAGING);
  const geometry = useRef({ offsetY: 0, contentHeight: 0, visibleHeight: 0 });
  const latestPaginate = useRef(onPaginate);
  latestPaginate.current = onPaginate;

  const cells = Children.toArray(children);
  const signature: ListSignature = { count: cells.length, firstKey: keyOf(cells[0]), resetKey };
  const lastSignature = useRef(signature);
  if (listRestarted(lastSignature.current, signature)) paging.current = restartPaging(paging.current);
  lastSignature.current = signature;

  const maybePaginate = useCallback(
    (offsetY: number, rangeY: number) => {
      const state = paging.current;
      const paginate = latestPaginate.current;
      if (!paginate || state.loading || state.ended) return;
      if (!nearEnd(offsetY, rangeY, screenHeight)) return;
      const page = state.page + 1;
      const { generation } = state;
      paging.current = { ...state, page, loading: true };
      const finish = (answer: unknown) => {
        const current = paging.current;
        if (current.generation !== generation) return;
        paging.current = { ...current, loading: false, ended: endAfterAnswer(answer, current.ended) };
      };
      let pending: unknown;
      try {
        pending = paginate(page);
      } catch {
        finish(undefined);
        return;
      }
      Promise.resolve(pending).then(finish, () => finish(undefined));
    },
    [screenHeight],
  );

  const handleScroll = useCallback(
    (event: LayerScrollEvent) => {
      geometry.current.offsetY = event.offsetY;
      maybePaginate(event.offsetY, event.rangeY);
    },
    [maybePaginate],
  );

  // A first page shorter than the screen cannot be scrolled on every platform, so a change of the
  // content's height checks the end too.
  const checkContent = useCallback(() => {
    const { offsetY, contentHeight, visibleHeight } = geometry.current;
    if (contentHeight <= 0 || visibleHeight <= 0) return;
    maybePaginate(offsetY, Math.max(0, contentHeight - visibleHeight));
  }, [maybePaginate]);

  const handleOuterLayout = useCallback(
    (rect: LayoutRect) => {
      geometry.current.visibleHeight = rect.height;
      onLayout?.(rect);
    },
    [onLayout],
  );

  const handleBoxLayout = useCallback(
    (rect: LayoutRect) => {
      setWidth(rect.width);
      if (rect.height !== geometry.current.contentHeight) {
        geometry.current.contentHeight = rect.height;
        checkContent();
      }
    },
    [checkContent],
  );

  const columns = width > 0 ? columnCount(width, max, min) : 0;
  const cellWidth = columns > 0 ? (`${100 / columns}%` as const) : undefined;

  return (
    <Layer {...rest} style={{ overflow: "scroll", ...style }} onScroll={handleScroll} onLayout={handleOuterLayout}>
      <Layer style={WRAP_BOX} onLayout={handleBoxLayout} testID={rest.testID ? `${rest.testID}-cells` : undefined}>
        {columns > 0 &&
          cells.map((child, index) => (
            <Layer key={keyOf(child) ?? index} style={{ width: cellWidth, ...cellInsets(index, cells.length, columns, spacing) }}>
              {child}
            </Layer>
          ))}
      </Layer>
    </Layer>
  );
}
