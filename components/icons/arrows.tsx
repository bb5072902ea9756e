import { Line, Path, Polyline } from "../../platform/svg";
import { makeIcon, outline } from "./drawing";

export const ArrowUpIcon = makeIcon("ArrowUpIcon", (tint) => (
  <>
    <Line x1={12} y1={19} x2={12} y2={5} {...outline(tint)} />
    <Polyline points="6,11 12,5 18,11" {...outline(tint)} />
  </>
));

export const ArrowDownIcon = makeIcon("ArrowDownIcon", (tint) => (
  <>
    <Line x1={12} y1={5} x2={12} y2={19} {...outline(tint)} />
    <Polyline points="6,13 12,19 18,13" {...outline(tint)} />
  </>
));

export const ChevronLeftIcon = makeIcon("ChevronLeftIcon", (tint) => (
  <Polyline points="15,5 8,12 15,19" {...outline(tint)} />
));

export const ChevronRightIcon = makeIcon("ChevronRightIcon", (tint) => (
  <Polyline points="9,5 16,12 9,19" {...outline(tint)} />
));

export const SkipBackIcon = makeIcon("SkipBackIcon", (tint) => (
  <>
    <Path d="M12 5a8 8 0 1 1-8 8" {...outline(tint)} />
    <Polyline points="15,2 12,5 15,8" {...outline(tint)} />
    <Path d="M14 10v6l-4.5-3z" />
  </>
));

export const SkipForwardIcon = makeIcon("SkipForwardIcon", (tint) => (
  <>
    <Path d="M12 5a8 8 0 1 0 8 8" {...outline(tint)} />
    <Polyline points="9,2 12,5 9,8" {...outline(tint)} />
    <Path d="M10 10v6l4.5-3z" />
  </>
));

export const KeyboardReturnIcon = makeIcon("KeyboardReturnIcon", (tint) => (
  <>
    <Path d="M20 5v6a3 3 0 0 1-3 3H5" {...outline(tint)} />
    <Polyline points="9,10 5,14 9,18" {...outline(tint)} />
  </>
));

export const ImportExportIcon = makeIcon("ImportExportIcon", (tint) => (
  <>
    <Line x1={8} y1={19} x2={8} y2={5} {...outline(tint)} />
    <Polyline points="4,9 8,5 12,9" {...outline(tint)} />
    <Line x1={16} y1={5} x2={16} y2={19} {...outline(tint)} />
    <Polyline points="12,15 16,19 20,15" {...outline(tint)} />
  </>
));
