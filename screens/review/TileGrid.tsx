// Cells in rows of as many columns as fit at most `max` wide (one column for 0), inside whatever
// scrolls around it.
import { Children, useState, type ReactNode } from "react";
import { StyleSheet } from "react-native";

import { cellInsets, columnCount } from "../../components/gridLayout";
import { Layer } from "../../components/Layer";
import type { LayoutRect } from "../../components/layerTypes";

const styles = StyleSheet.create({
  wrap: { flexDirection: "row", flexWrap: "wrap", width: "100%" },
});

export interface TileGridProps {
  max: number;
  spacing: number;
  children?: ReactNode;
  testID?: string;
}

export function TileGrid({ max, spacing, children, testID }: TileGridProps) {
  const [width, setWidth] = useState(0);
  const cells = Children.toArray(children);
  const columns = columnCount(width, max);
  const onLayout = (rect: LayoutRect) => setWidth(rect.width);
  return (
    <Layer testID={testID} style={styles.wrap} onLayout={onLayout}>
      {cells.map((cell, index) => (
        <Layer key={(cell as { key?: string }).key ?? index} style={{ width: `${100 / columns}%`, ...cellInsets(index, cells.length, columns, spacing) }}>
          {cell}
        </Layer>
      ))}
    </Layer>
  );
}
