import { useState, type ReactElement } from "react";

import { AudioIcon } from "../icons";
import { Layer } from "../Layer";

export interface AudioPosterProps {
  color?: string;
}

/** The audio symbol, half as tall as the space it is given; nothing until that space is known. */
export function AudioPoster({ color }: AudioPosterProps): ReactElement {
  const [height, setHeight] = useState(0);
  return (
    <Layer cover center testID="audio-poster" onLayout={(rect) => setHeight(Math.round(rect.height))}>
      {height > 0 ? <AudioIcon color={color} size={height / 2} /> : null}
    </Layer>
  );
}
