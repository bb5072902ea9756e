export {
  Circle,
  ClipPath,
  G,
  Line,
  LinearGradient,
  Path,
  Polygon,
  Polyline,
  Rect,
  Stop,
  Svg,
  Text as SvgText,
} from "react-native-svg";
