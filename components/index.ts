// The UI kit's export list, which the kit's development page (app/devPages/KitPage.tsx) shows whole.
// Screens import each component from its own file.
export { Calendar } from "./Calendar";
export { Grid } from "./Grid";
export { Input } from "./Input";
export { Layer } from "./Layer";
export { PaddedView } from "./PaddedView";
export { Portal } from "./Portal";
export { ProgressCircle } from "./ProgressCircle";
export { SlideView } from "./SlideView";
export { StatusBarFiller } from "./StatusBarFiller";
export { Text } from "./Text";
export { LazyVideo as Video } from "./player/LazyVideo";
export { View } from "./View";
export { WithInternet } from "./WithInternet";
export { WithWindow } from "./WithWindow";

export type {
  LayerDragEnd,
  LayerDragEvent,
  LayerDragMove,
  LayerDragStart,
  LayerScrollEvent,
  LayerStyle,
  LayerTouchEvent,
  LayoutRect,
} from "./layerTypes";
export type { WindowValue } from "./WithWindow";
export type { PlayerApi, PlayerEvent, PlayerEventType } from "./player/playerTypes";
export type { PlayerStatus } from "./player/playerStatus";
