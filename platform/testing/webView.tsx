import { useEffect, useRef, type ReactElement } from "react";
import { View } from "react-native";

import type { WebPageViewComponent, WebPageViewProps } from "../webView/types";

/** One mounted fake web view: what it was given, and a way for a test to make its page load. */
export interface FakeWebPage {
  readonly props: WebPageViewProps;
  /** Reports a load of the page, as the platform does after each navigation. */
  load(): void;
  released: boolean;
}

/** Every fake web view made since the last reset, oldest first. */
export const fakeWebPages = {
  made: [] as FakeWebPage[],
  get live(): FakeWebPage[] {
    return this.made.filter((page) => !page.released);
  },
  /** The one live web view; fails when there is none or more than one. */
  only(): FakeWebPage {
    const live = this.live;
    if (live.length !== 1) throw new Error(`expected one live fake web view, found ${live.length}`);
    return live[0];
  },
  reset(): void {
    this.made = [];
  },
};

/** Draws nothing; the address stays readable as its accessibility label. */
export function WebPageView(props: WebPageViewProps): ReactElement {
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const page: FakeWebPage = {
      get props() {
        return latest.current;
      },
      load: () => latest.current.onLoad?.(),
      released: false,
    };
    fakeWebPages.made.push(page);
    return () => {
      page.released = true;
    };
  }, []);

  return <View testID={props.testID ?? "web-view"} accessibilityLabel={props.uri} style={props.style} />;
}
WebPageView satisfies WebPageViewComponent;
