// Single-colour marks for the sign-in buttons, drawn for this app.
import { Circle, Line, Path, Rect } from "../../platform/svg";
import { makeIcon, outline } from "./drawing";

export const AppleIcon = makeIcon("AppleIcon", () => (
  <>
    <Path
      d="M12 7.6C9.3 5.6 4.5 6.6 4.5 12c0 4.5 2.6 8.6 4.6 8.6 1.3 0 1.8-.7 2.9-.7s1.6.7 2.9.7c1.5 0 3.3-2.4 4.3-5.1a3.4 3.4 0 0 1-.2-6.4C17.5 6.5 14.3 6 12 7.6z"
    />
    <Path d="M12.3 6.4c-.1-2.1 1.4-3.8 3.5-4.1.1 2.1-1.4 3.9-3.5 4.1z" />
  </>
));

export const GoogleIcon = makeIcon("GoogleIcon", (tint) => (
  <Path d="M17.75 7.18A7.5 7.5 0 1 0 19.5 12H12.5" {...outline(tint, 2.75)} />
));

export const MicrosoftIcon = makeIcon("MicrosoftIcon", () => (
  <>
    <Rect x={3} y={3} width={8.5} height={8.5} />
    <Rect x={12.5} y={3} width={8.5} height={8.5} />
    <Rect x={3} y={12.5} width={8.5} height={8.5} />
    <Rect x={12.5} y={12.5} width={8.5} height={8.5} />
  </>
));

export const SlackIcon = makeIcon("SlackIcon", (tint) => (
  <>
    <Line x1={9} y1={3.6} x2={9} y2={10.4} {...outline(tint, 3.2)} />
    <Line x1={13.6} y1={9} x2={20.4} y2={9} {...outline(tint, 3.2)} />
    <Line x1={15} y1={13.6} x2={15} y2={20.4} {...outline(tint, 3.2)} />
    <Line x1={3.6} y1={15} x2={10.4} y2={15} {...outline(tint, 3.2)} />
    <Circle cx={15} cy={5} r={1.6} />
    <Circle cx={19} cy={15} r={1.6} />
    <Circle cx={9} cy={19} r={1.6} />
    <Circle cx={5} cy={9} r={1.6} />
  </>
));
