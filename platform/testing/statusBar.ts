import type { StatusBarContent, StatusBarControl, StatusBarSettingProps, StatusBarSettingView } from "../statusBar/types";

export type StatusBarCall = { hidden: boolean } | { content: StatusBarContent };

/** Records what was applied; `height` is what the platform reports at start (undefined as on iOS). */
export const statusBarFake = {
  calls: [] as StatusBarCall[],
  height: undefined as number | undefined,
  hidden: false,
  content: "dark" as StatusBarContent,
  reset(): void {
    this.calls = [];
    this.height = undefined;
    this.hidden = false;
    this.content = "dark";
  },
};

export const statusBar = {
  setHidden(hidden) {
    statusBarFake.hidden = hidden;
    statusBarFake.calls.push({ hidden });
  },
  setContent(content) {
    statusBarFake.content = content;
    statusBarFake.calls.push({ content });
  },
  heightAtStart() {
    return statusBarFake.height;
  },
} satisfies StatusBarControl;

export function StatusBarSetting(_props: StatusBarSettingProps): null {
  return null;
}
StatusBarSetting satisfies StatusBarSettingView;
