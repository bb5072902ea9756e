/**
 * A web page inside the app: loads an address, fills the space it is given, and reports each load of
 * its page. The phone draws a native web view, the browser an <iframe>; Node tests get a fake that a
 * test can make report loads.
 */
import type { ReactElement } from "react";
import type { StyleProp, ViewStyle } from "react-native";

export interface WebPageViewProps {
  /** The page's address; empty loads nothing. */
  uri: string;
  /** Called after every load of the page, the first one included. */
  onLoad?: () => void;
  /** Drawn behind the page until it paints; any colour text, "transparent" included. */
  backgroundColor?: string;
  /** Lets the page navigate to addresses of any scheme, not only http and https. */
  allowAnyOrigin?: boolean;
  /** The page scrolls inside an enclosing scroll container (phones only). */
  nestedScroll?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebPageViewComponent = (props: WebPageViewProps) => ReactElement;
