import { Circle, Line, Path, Polyline, Rect } from "../../platform/svg";
import { FOLDER_OUTLINE, makeIcon, outline } from "./drawing";

export const CloseIcon = makeIcon("CloseIcon", (tint) => (
  <>
    <Line x1={6} y1={6} x2={18} y2={18} {...outline(tint)} />
    <Line x1={18} y1={6} x2={6} y2={18} {...outline(tint)} />
  </>
));

export const CheckmarkIcon = makeIcon("CheckmarkIcon", (tint) => (
  <Polyline points="4.5,12.5 9.5,17.5 19.5,6.5" {...outline(tint)} />
));

/** The trash mark. */
export const DeleteIcon = makeIcon("DeleteIcon", (tint) => (
  <>
    <Line x1={4} y1={7} x2={20} y2={7} {...outline(tint)} />
    <Path d="M9 7V4.5h6V7" {...outline(tint)} />
    <Path d="M6 7l1 13h10l1-13" {...outline(tint)} />
    <Line x1={10} y1={11} x2={10} y2={16} {...outline(tint)} />
    <Line x1={14} y1={11} x2={14} y2={16} {...outline(tint)} />
  </>
));

export const DownloadIcon = makeIcon("DownloadIcon", (tint) => (
  <>
    <Line x1={12} y1={4} x2={12} y2={15} {...outline(tint)} />
    <Polyline points="7,10 12,15 17,10" {...outline(tint)} />
    <Path d="M4 17v3h16v-3" {...outline(tint)} />
  </>
));

export const UploadIcon = makeIcon("UploadIcon", (tint) => (
  <>
    <Line x1={12} y1={15} x2={12} y2={4} {...outline(tint)} />
    <Polyline points="7,9 12,4 17,9" {...outline(tint)} />
    <Path d="M4 17v3h16v-3" {...outline(tint)} />
  </>
));

export const SaveOfflineIcon = makeIcon("SaveOfflineIcon", (tint) => (
  <>
    <Circle cx={12} cy={12} r={9.5} {...outline(tint)} />
    <Line x1={12} y1={6.5} x2={12} y2={13.5} {...outline(tint)} />
    <Polyline points="8.5,10 12,13.5 15.5,10" {...outline(tint)} />
    <Line x1={8} y1={17} x2={16} y2={17} {...outline(tint)} />
  </>
));

/** The option menu's default icon. */
export const SendIcon = makeIcon("SendIcon", (tint) => (
  <>
    <Path d="M21 3L3 10.5l7 3 3 7.5z" {...outline(tint)} />
    <Line x1={10} y1={13.5} x2={21} y2={3} {...outline(tint)} />
  </>
));

export const PencilIcon = makeIcon("PencilIcon", (tint) => (
  <>
    <Path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 0l.5.5a2.1 2.1 0 0 1 0 3L8.5 19z" {...outline(tint)} />
    <Line x1={13.5} y1={7} x2={17} y2={10.5} {...outline(tint)} />
  </>
));

export const EraserIcon = makeIcon("EraserIcon", (tint) => (
  <>
    <Path d="M13 5l6 6-8 8H8l-4.5-4.5z" {...outline(tint)} />
    <Line x1={8.5} y1={9.5} x2={14.5} y2={15.5} {...outline(tint)} />
    <Line x1={11} y1={19} x2={20} y2={19} {...outline(tint)} />
  </>
));

export const PaintBrushIcon = makeIcon("PaintBrushIcon", (tint) => (
  <>
    <Path d="M20 4l-7.5 8" {...outline(tint, 2.5)} />
    <Path d="M10.5 12.5c-2 0-3.5 1.5-3.5 3.5 0 1.4-1 2.6-3 3.2 1.1.6 2.5.8 4 .8 2.8 0 5-2.1 5-4.8 0-1.5-1-2.7-2.5-2.7z" {...outline(tint)} />
  </>
));

export const CreateFolderIcon = makeIcon("CreateFolderIcon", (tint) => (
  <>
    <Path d={FOLDER_OUTLINE} {...outline(tint)} />
    <Line x1={12} y1={10.5} x2={12} y2={16.5} {...outline(tint)} />
    <Line x1={9} y1={13.5} x2={15} y2={13.5} {...outline(tint)} />
  </>
));

export const LinkIcon = makeIcon("LinkIcon", (tint) => (
  <>
    <Path d="M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1.2 1.2" {...outline(tint)} />
    <Path d="M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1.2-1.2" {...outline(tint)} />
  </>
));

/** The PIN pad's delete key. */
export const BackspaceIcon = makeIcon("BackspaceIcon", (tint) => (
  <>
    <Path d="M8.5 5H20a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19H8.5l-6-7z" {...outline(tint)} />
    <Line x1={12.5} y1={9.5} x2={17.5} y2={14.5} {...outline(tint)} />
    <Line x1={17.5} y1={9.5} x2={12.5} y2={14.5} {...outline(tint)} />
  </>
));

export const MoreOptionsIcon = makeIcon("MoreOptionsIcon", () => (
  <>
    <Circle cx={5} cy={12} r={2} />
    <Circle cx={12} cy={12} r={2} />
    <Circle cx={19} cy={12} r={2} />
  </>
));

export const FullscreenIcon = makeIcon("FullscreenIcon", (tint) => (
  <>
    <Path d="M4 9V4h5" {...outline(tint)} />
    <Path d="M15 4h5v5" {...outline(tint)} />
    <Path d="M20 15v5h-5" {...outline(tint)} />
    <Path d="M9 20H4v-5" {...outline(tint)} />
  </>
));

/** Drawn on a 16-unit grid, the box one of the screens asks for. */
export const SearchIcon = makeIcon(
  "SearchIcon",
  (tint) => (
    <>
      <Circle cx={7} cy={7} r={4.6} {...outline(tint, 1.4)} />
      <Line x1={10.4} y1={10.4} x2={13.8} y2={13.8} {...outline(tint, 1.4)} />
    </>
  ),
  "0 0 16 16",
);

export const FilterIcon = makeIcon("FilterIcon", (tint) => (
  <>
    <Line x1={4} y1={7} x2={20} y2={7} {...outline(tint)} />
    <Line x1={7} y1={12} x2={17} y2={12} {...outline(tint)} />
    <Line x1={10} y1={17} x2={14} y2={17} {...outline(tint)} />
  </>
));

export const GridIcon = makeIcon("GridIcon", (tint) => (
  <>
    <Rect x={4} y={4} width={7} height={7} rx={1.5} {...outline(tint)} />
    <Rect x={13} y={4} width={7} height={7} rx={1.5} {...outline(tint)} />
    <Rect x={4} y={13} width={7} height={7} rx={1.5} {...outline(tint)} />
    <Rect x={13} y={13} width={7} height={7} rx={1.5} {...outline(tint)} />
  </>
));

export const ListIcon = makeIcon("ListIcon", (tint) => (
  <>
    <Circle cx={4.5} cy={6} r={1.3} />
    <Circle cx={4.5} cy={12} r={1.3} />
    <Circle cx={4.5} cy={18} r={1.3} />
    <Line x1={9} y1={6} x2={20} y2={6} {...outline(tint)} />
    <Line x1={9} y1={12} x2={20} y2={12} {...outline(tint)} />
    <Line x1={9} y1={18} x2={20} y2={18} {...outline(tint)} />
  </>
));
