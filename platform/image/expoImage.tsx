import { Image } from "expo-image";

import type { RemoteImageProps, RemoteImageView } from "./types";

export function ExpoRemoteImage({ uri, contentFit, fadeMs, style, testID }: RemoteImageProps) {
  return (
    <Image
      source={{ uri }}
      contentFit={contentFit}
      transition={fadeMs}
      cachePolicy="memory-disk"
      // Browsers then fetch and decode a list's pictures as they come near the screen, not all at once.
      loading="lazy"
      style={style}
      testID={testID}
    />
  );
}
ExpoRemoteImage satisfies RemoteImageView;
