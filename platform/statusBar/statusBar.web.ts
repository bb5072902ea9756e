// A browser page has no status bar: requests change nothing and its height is unknown.
import type { StatusBarControl, StatusBarSettingProps } from "./index";

export const statusBar: StatusBarControl = {
  setHidden() {},
  setContent() {},
  heightAtStart() {
    return undefined;
  },
};

export function StatusBarSetting(_props: StatusBarSettingProps): null {
  return null;
}
