import { View } from "react-native";

import type { RemoteImageProps, RemoteImageView } from "../image/types";

/** Draws nothing; its props (the address above all) stay readable on the element for assertions. */
export function RemoteImage({ uri, contentFit, fadeMs, style, testID }: RemoteImageProps) {
  return (
    <View
      testID={testID ?? "remote-image"}
      accessibilityLabel={uri}
      style={style}
      {...{ uri, contentFit, fadeMs }}
    />
  );
}
RemoteImage satisfies RemoteImageView;
