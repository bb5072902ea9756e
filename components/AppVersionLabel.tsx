// One line of text with the installed app's version (none in a browser, which installs nothing).
import { installedApp } from "../platform/appVersion";
import { Layer, type LayerProps } from "./Layer";

export function AppVersionLabel({ style, ...rest }: Omit<LayerProps, "children">) {
  return (
    <Layer ellipsis {...rest} style={style}>
      {installedApp().version ?? ""}
    </Layer>
  );
}
