import { Image } from "expo-image";

import type { RemoteImageProps } from "./index";

export function ExpoRemoteImage({ uri, contentFit, fadeMs, style, testID }: RemoteImageProps) {
  return (
    <Image
      source={{ uri }}
      contentFit={contentFit}
      transition={fadeMs}
      cachePolicy="memory-disk"
      style={style}
      testID={testID}
    />
  );
}
