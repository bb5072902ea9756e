// A scrolling grid that wraps its children into as many columns as fit and asks for the next page
// when the end comes near.
import { Children, isValidElement, memo, useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { Dimensions } from "react-native";

import { Layer, type LayerProps } from "./Layer";
import {
  cellInsets,
  CELLS_PER_FRAME,
  columnCount,
  endAfterAnswer,
  firstCellCount,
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

interface GridCellProps {
  child: ReactNode;
  width: `${number}%`;
  paddingTop: number;
  paddingBottom: number;
  paddingLeft: number;
  paddingRight: number;
}

// A cell draws again only when its child or its place changes, not for every batch the grid adds.
const GridCell = memo(function GridCell({ child, ...box }: GridCellProps) {
  return <Layer style={box}>{child}</Layer>;
});

function keyOf(node: ReactNode): string | null {
  return isValidElement(node) && node.key !== null ? String(node.key) : null;
}

export function Grid(props: GridProps) {
  const { children, max = Infinity, min = 0, spacing = 0, onPaginate, resetKey, style, onLayout, onScroll: _ignored, ...rest } = props;
  const [width, setWidth] = useState(0);
  const [screenHeight] = useState(() => Dimensions.get("screen").height);
  const paging = useRef<PagingState>(INITIAL_PAGING);
  const geometry = useRef({ offsetY: 0, contentHeight: 0, visibleHeight: 0, width: 0 });
  const latestPaginate = useRef(onPaginate);
  latestPaginate.current = onPaginate;

  const cells = Children.toArray(children);
  const signature: ListSignature = { count: cells.length, firstKey: keyOf(cells[0]), resetKey };
  const lastSignature = useRef(signature);
  const [drawn, setDrawn] = useState(0);
  if (listRestarted(lastSignature.current, signature)) {
    paging.current = restartPaging(paging.current);
    if (drawn !== 0) setDrawn(0);
  }
  lastSignature.current = signature;

  const columns = width > 0 ? columnCount(width, max, min) : 0;
  // A long list is drawn a batch per frame after its first screens, so its first frame comes as
  // soon as a virtualized list's would.
  const shown = columns > 0 ? Math.min(cells.length, Math.max(drawn, firstCellCount(width, columns, screenHeight))) : 0;
  const drawing = columns > 0 && shown < cells.length;
  const stillDrawing = useRef(drawing);
  stillDrawing.current = drawing;
  useEffect(() => {
    if (!drawing) return;
    const frame = requestAnimationFrame(() => setDrawn(shown + CELLS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [drawing, shown]);

  const maybePaginate = useCallback(
    (offsetY: number, rangeY: number) => {
      const state = paging.current;
      const paginate = latestPaginate.current;
      // Cells still to be drawn are content still to come: no page is needed yet.
      if (!paginate || state.loading || state.ended || stillDrawing.current) return;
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
      const widthChanged = rect.width !== geometry.current.width;
      geometry.current.width = rect.width;
      setWidth(rect.width);
      if (rect.height === geometry.current.contentHeight) return;
      geometry.current.contentHeight = rect.height;
      // A new width redraws the cells, and the layout after that tells the height that counts.
      if (!widthChanged) checkContent();
    },
    [checkContent],
  );

  const cellWidth: `${number}%` = `${columns > 0 ? 100 / columns : 100}%`;

  return (
    <Layer {...rest} style={{ overflow: "scroll", ...style }} onScroll={handleScroll} onLayout={handleOuterLayout}>
      <Layer style={WRAP_BOX} onLayout={handleBoxLayout} testID={rest.testID ? `${rest.testID}-cells` : undefined}>
        {cells.slice(0, shown).map((child, index) => (
          <GridCell key={keyOf(child) ?? index} child={child} width={cellWidth} {...cellInsets(index, cells.length, columns, spacing)} />
        ))}
      </Layer>
    </Layer>
  );
}
