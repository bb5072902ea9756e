// The demo folder the browsing development pages open: the route is placed there before their
// parts mount, so those parts read it on their first drawing.
import { useEffect, useState } from "react";

import { setRoute } from "../router";

export const DEMO_PROJECT = "prj-1104-long-tide";
export const DEMO_FOLDER = "fld-2106-lt-marketing";

/** Whether the route stands at the demo folder yet. */
export function usePlacedAtDemoFolder(): boolean {
  const [placed, setPlaced] = useState(false);
  useEffect(() => {
    setRoute("browse", { project: DEMO_PROJECT, folders: DEMO_FOLDER }, true);
    setPlaced(true);
  }, []);
  return placed;
}
