import { Circle, Line, Path, Rect } from "../../platform/svg";
import { FOLDER_OUTLINE, makeIcon, outline } from "./drawing";

export const AudioIcon = makeIcon("AudioIcon", (tint) => (
  <>
    <Path d="M9 18V5.5l11-2.5v12.5" {...outline(tint)} />
    <Circle cx={6} cy={18} r={3} {...outline(tint)} />
    <Circle cx={17} cy={15.5} r={3} {...outline(tint)} />
  </>
));

export const DocumentIcon = makeIcon("DocumentIcon", (tint) => (
  <>
    <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" {...outline(tint)} />
    <Path d="M14 3v5h5" {...outline(tint)} />
    <Line x1={9} y1={13} x2={15} y2={13} {...outline(tint)} />
    <Line x1={9} y1={17} x2={15} y2={17} {...outline(tint)} />
  </>
));

export const ImageIcon = makeIcon("ImageIcon", (tint) => (
  <>
    <Rect x={3} y={4} width={18} height={16} rx={2} {...outline(tint)} />
    <Circle cx={8.5} cy={9.5} r={1.5} {...outline(tint)} />
    <Path d="M3.5 17.5l5-5 4.5 4.5 2.5-2.5 5 5" {...outline(tint)} />
  </>
));

export const ImageFilledIcon = makeIcon("ImageFilledIcon", () => (
  <Path
    fillRule="evenodd"
    clipRule="evenodd"
    d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM6 18h12l-4-5.5-3 4-2-2.5zM8.5 7a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3z"
  />
));

/** The video mark and the player's play overlay. */
export const PlayIcon = makeIcon("PlayIcon", () => (
  <Path d="M7 4.6v14.8a1 1 0 0 0 1.5.86l11.9-7.4a1 1 0 0 0 0-1.72L8.5 3.74A1 1 0 0 0 7 4.6z" />
));

export const FolderIcon = makeIcon("FolderIcon", (tint) => <Path d={FOLDER_OUTLINE} {...outline(tint)} />);

export const ProjectIcon = makeIcon("ProjectIcon", (tint) => (
  <>
    <Path d="M7 4h12a2 2 0 0 1 2 2v11" {...outline(tint)} />
    <Rect x={3} y={8} width={14} height={12} rx={2} {...outline(tint)} />
  </>
));

/** The browse tab of the navigation bar. */
export const ProjectBrowseIcon = makeIcon("ProjectBrowseIcon", (tint) => (
  <>
    <Path d="M7 4.5V4a1 1 0 0 1 1-1h3.5l1.5 1.5H20a1 1 0 0 1 1 1V14" {...outline(tint)} />
    <Path d="M3 9a1.5 1.5 0 0 1 1.5-1.5H8L9.5 9h6A1.5 1.5 0 0 1 17 10.5v8a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 3 18.5z" {...outline(tint)} />
  </>
));

export const VersionIcon = makeIcon("VersionIcon", (tint) => (
  <>
    <Path d="M12 3l9 5-9 5-9-5z" {...outline(tint)} />
    <Path d="M3 12.5l9 5 9-5" {...outline(tint)} />
    <Path d="M3 16.5l9 5 9-5" {...outline(tint)} />
  </>
));

export const WatermarkIcon = makeIcon("WatermarkIcon", (tint) => (
  <>
    <Path d="M12 3c3.5 4.2 6 7.5 6 10.5a6 6 0 0 1-12 0C6 10.5 8.5 7.2 12 3z" {...outline(tint)} />
    <Path d="M9.5 14a2.5 2.5 0 0 0 2.5 2.5" {...outline(tint)} />
  </>
));

/** Marks an asset that is locked or flagged as a threat. */
export const QuarantineIcon = makeIcon("QuarantineIcon", (tint) => (
  <>
    <Circle cx={12} cy={12} r={9} {...outline(tint)} />
    <Line x1={5.7} y1={5.7} x2={18.3} y2={18.3} {...outline(tint)} />
  </>
));
