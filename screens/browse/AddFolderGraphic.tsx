// The picture of an empty level: an open folder with a plus badge over its lower right corner.
import { StyleSheet } from "react-native";

import { Layer } from "../../components/Layer";
import type { LayerStyle } from "../../components/layerTypes";
import { VectorGraphic, VectorShape } from "../../components/VectorLayer";
import { ThemePalette } from "../../utils/theme";

const VIEW_WIDTH = 116;
const VIEW_HEIGHT = 97;

// The back panel with its tab, and the front panel tipped open before it.
const BACK_PANEL = "M4 12a6 6 0 0 1 6-6h28l9 10h55a6 6 0 0 1 6 6v52a6 6 0 0 1-6 6H10a6 6 0 0 1-6-6z";
const FRONT_PANEL = "M17 32a5 5 0 0 1 4.8-3.6H107a4 4 0 0 1 3.9 4.9l-9 41.6a6 6 0 0 1-5.9 4.7H9.5a4 4 0 0 1-3.9-4.9z";
const BADGE = "M70 75a20 20 0 1 0 40 0a20 20 0 1 0-40 0z";
const PLUS = "M90 66v18M81 75h18";

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
});

export interface AddFolderGraphicProps {
  /** The width in points; the height follows the picture's proportions. */
  size?: number;
  style?: LayerStyle;
}

export function AddFolderGraphic({ size = VIEW_WIDTH, style }: AddFolderGraphicProps) {
  const height = (size * VIEW_HEIGHT) / VIEW_WIDTH;
  return (
    <Layer style={style ? { ...styles.box, ...style } : styles.box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID="add-folder-graphic">
      <VectorGraphic size={size} height={height} viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}>
        <VectorShape d={BACK_PANEL} fill={ThemePalette.legacySilver} />
        <VectorShape d={FRONT_PANEL} fill={ThemePalette.legacySilver} stroke={ThemePalette.backgroundPrimary} strokeWidth={3} />
        <VectorShape d={BADGE} fill={ThemePalette.backgroundPrimary} />
        <VectorShape d={PLUS} stroke={ThemePalette.legacySilver} strokeWidth={5} />
      </VectorGraphic>
    </Layer>
  );
}
