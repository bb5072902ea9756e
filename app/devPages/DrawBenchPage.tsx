// Development page "drawbench": the drawing canvas over a 1920 x 1080 proxy across the window, which
// reports the strokes it hands out, for the benchmark that draws a long stroke through it.
import { useCallback, useState } from "react";

import type { DrawingStroke } from "../../api/operations";
import { Layer } from "../../components/Layer";
import { DrawingCanvas } from "../../screens/comments";
import { ThemePalette } from "../../utils/theme";

declare global {
  interface Window {
    drawBench?: { strokes: number; points: number };
  }
}

export function DrawBenchPage() {
  const [strokes, setStrokes] = useState<DrawingStroke[]>([]);
  const onChange = useCallback((next: DrawingStroke[]) => {
    setStrokes(next);
    window.drawBench = { strokes: next.length, points: next.reduce((sum, stroke) => sum + stroke.points.length, 0) };
  }, []);
  return (
    <Layer style={{ flex: 1, backgroundColor: ThemePalette.backgroundPrimary }}>
      <DrawingCanvas width={1920} height={1080} color="#fd5e8f" value={strokes} onChange={onChange} />
    </Layer>
  );
}
