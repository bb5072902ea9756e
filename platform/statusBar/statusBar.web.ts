// A browser page has no status bar: requests change nothing and its height is unknown.
import type { StatusBarControl, StatusBarSettingProps, StatusBarSettingView } from "./types";

export const statusBar = {
  setHidden(_hidden) {},
  setContent(_content) {},
  heightAtStart() {
    return undefined;
  },
} satisfies StatusBarControl;

export function StatusBarSetting(_props: StatusBarSettingProps): null {
  return null;
}
StatusBarSetting satisfies StatusBarSettingView;
