// Two overlapping speech bubbles: the picture of an asset that nobody has commented on yet.
import { VectorGraphic, VectorShape } from "../../components/VectorLayer";
import { ThemePalette } from "../../utils/theme";

const BUBBLE_GREY = "#A0A0A0";

/** The smaller bubble at the lower left, its tail pointing down and to the left. */
const SMALL_BUBBLE = "M8 28H38A6 6 0 0 1 44 34V52A6 6 0 0 1 38 58H18L6 68L10 58H8A6 6 0 0 1 2 52V34A6 6 0 0 1 8 28Z";
/** The larger bubble across the top right, its tail pointing down and to the right. */
const LARGE_BUBBLE = "M29 2H72A7 7 0 0 1 79 9V37A7 7 0 0 1 72 44L74 55L62 44H29A7 7 0 0 1 22 37V9A7 7 0 0 1 29 2Z";
const TEXT_LINES = ["M31 13H70", "M31 21H70", "M31 29H56"];

export interface NoCommentsGraphicProps {
  size?: number;
}

export function NoCommentsGraphic({ size = 90 }: NoCommentsGraphicProps) {
  return (
    <VectorGraphic size={size} viewBox="0 0 81 73" testID="no-comments-graphic">
      <VectorShape d={SMALL_BUBBLE} fill={BUBBLE_GREY} />
      {/* The outline parts the larger bubble from the smaller one where they overlap. */}
      <VectorShape d={LARGE_BUBBLE} fill={BUBBLE_GREY} stroke={ThemePalette.backgroundTertiary} strokeWidth={1.5} />
      {TEXT_LINES.map((d) => (
        <VectorShape key={d} d={d} stroke={ThemePalette.backgroundTertiary} strokeWidth={3} />
      ))}
    </VectorGraphic>
  );
}
