// One line of text with the app's version: the installed app's on a phone, the build's in a browser.
import { installedApp } from "../platform/appVersion";
import { Layer, type LayerProps } from "./Layer";

/** "Version 1.30.48"; empty where the platform reports no version. */
function versionLabelText(version: string | null): string {
  return version ? `Version ${version}` : "";
}

export function AppVersionLabel({ style, ...rest }: Omit<LayerProps, "children">) {
  return (
    <Layer ellipsis {...rest} style={style}>
      {versionLabelText(installedApp().version)}
    </Layer>
  );
}
