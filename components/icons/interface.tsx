import { Circle, Line, Path, Polygon, Polyline, Rect } from "../../platform/svg";
import { makeIcon, outline } from "./drawing";

export const CommentIcon = makeIcon("CommentIcon", (tint) => (
  <Path d="M5 4h14a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-9l-5 4v-4H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z" {...outline(tint)} />
));

/** The feed tab of the navigation bar. */
export const EnvelopeIcon = makeIcon("EnvelopeIcon", (tint) => (
  <>
    <Rect x={3} y={5} width={18} height={14} rx={2} {...outline(tint)} />
    <Polyline points="3.5,6.5 12,13 20.5,6.5" {...outline(tint)} />
  </>
));

export const DistributionListIcon = makeIcon("DistributionListIcon", (tint) => (
  <>
    <Circle cx={9} cy={8} r={3} {...outline(tint)} />
    <Path d="M3.5 19a5.5 5.5 0 0 1 11 0" {...outline(tint)} />
    <Circle cx={16.5} cy={9} r={2.5} {...outline(tint)} />
    <Path d="M15.5 14.2a4.5 4.5 0 0 1 5.5 4.8" {...outline(tint)} />
  </>
));

export const PersonSearchIcon = makeIcon("PersonSearchIcon", (tint) => (
  <>
    <Circle cx={9} cy={8} r={3.5} {...outline(tint)} />
    <Path d="M3 20a6 6 0 0 1 8.5-5.45" {...outline(tint)} />
    <Circle cx={16.5} cy={16.5} r={2.5} {...outline(tint)} />
    <Line x1={18.3} y1={18.3} x2={21} y2={21} {...outline(tint)} />
  </>
));

export const ThumbsUpIcon = makeIcon("ThumbsUpIcon", (tint) => (
  <>
    <Path d="M7 10v10H4a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1z" {...outline(tint)} />
    <Path d="M7 10l4-7a2 2 0 0 1 2.5 2.2L13 9h5.5a2 2 0 0 1 2 2.3l-1.3 7A2 2 0 0 1 17.2 20H7" {...outline(tint)} />
  </>
));

export const BackHandIcon = makeIcon("BackHandIcon", (tint) => (
  <>
    <Path d="M8 14V6.5a1.5 1.5 0 0 1 3 0V12" {...outline(tint)} />
    <Path d="M11 11V5a1.5 1.5 0 0 1 3 0v6" {...outline(tint)} />
    <Path d="M14 11V6.5a1.5 1.5 0 0 1 3 0V12" {...outline(tint)} />
    <Path d="M17 12V9a1.5 1.5 0 0 1 3 0v5.5a6.5 6.5 0 0 1-6.5 6.5h-1.3a6 6 0 0 1-4.6-2.2l-3.3-4a1.5 1.5 0 0 1 2.3-1.9L8 14" {...outline(tint)} />
  </>
));

/** The favourite mark (menus call it "pin"). */
export const StarIcon = makeIcon("StarIcon", (tint) => (
  <Polygon
    points="12,3.1 14.41,9.28 21.04,9.66 15.9,13.87 17.58,20.29 12,16.7 6.42,20.29 8.1,13.87 2.96,9.66 9.59,9.28"
    {...outline(tint)}
  />
));

export const VisibilityIcon = makeIcon("VisibilityIcon", (tint) => (
  <>
    <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" {...outline(tint)} />
    <Circle cx={12} cy={12} r={3} {...outline(tint)} />
  </>
));

export const InfoIcon = makeIcon("InfoIcon", (tint) => (
  <>
    <Circle cx={12} cy={12} r={9.5} {...outline(tint)} />
    <Line x1={12} y1={11} x2={12} y2={16.5} {...outline(tint)} />
    <Circle cx={12} cy={7.75} r={1.2} />
  </>
));

export const ClockIcon = makeIcon("ClockIcon", (tint) => (
  <>
    <Circle cx={12} cy={12} r={9} {...outline(tint)} />
    <Polyline points="12,7 12,12 15.5,14" {...outline(tint)} />
  </>
));

export const CalendarIcon = makeIcon("CalendarIcon", (tint) => (
  <>
    <Rect x={3.5} y={5} width={17} height={15.5} rx={2} {...outline(tint)} />
    <Line x1={3.5} y1={10} x2={20.5} y2={10} {...outline(tint)} />
    <Line x1={8} y1={3} x2={8} y2={7} {...outline(tint)} />
    <Line x1={16} y1={3} x2={16} y2={7} {...outline(tint)} />
  </>
));

/** The settings tab of the navigation bar. */
export const SettingsIcon = makeIcon("SettingsIcon", (tint) => (
  <>
    <Path
      d="M19.02 10.38L21.51 10.66L21.51 13.34L19.02 13.62L18.11 15.82L19.67 17.78L17.78 19.67L15.82 18.11L13.62 19.02L13.34 21.51L10.66 21.51L10.38 19.02L8.18 18.11L6.22 19.67L4.33 17.78L5.89 15.82L4.98 13.62L2.49 13.34L2.49 10.66L4.98 10.38L5.89 8.18L4.33 6.22L6.22 4.33L8.18 5.89L10.38 4.98L10.66 2.49L13.34 2.49L13.62 4.98L15.82 5.89L17.78 4.33L19.67 6.22L18.11 8.18Z"
      {...outline(tint, 1.75)}
    />
    <Circle cx={12} cy={12} r={3} {...outline(tint, 1.75)} />
  </>
));

/** The app lock's biometrics key. */
export const FingerprintIcon = makeIcon("FingerprintIcon", (tint) => (
  <>
    <Path d="M4.22 7.05A9.5 9.5 0 0 1 19.78 7.05" {...outline(tint, 1.75)} />
    <Path d="M5 18V12.5a7 7 0 0 1 14 0V15" {...outline(tint, 1.75)} />
    <Path d="M7.5 20.5v-8a4.5 4.5 0 0 1 9 0V20" {...outline(tint, 1.75)} />
    <Path d="M10 19v-6.5a2 2 0 0 1 4 0v5" {...outline(tint, 1.75)} />
  </>
));
