/**
 * A remote or local picture, kept in the platform's memory and disk caches and faded in when its
 * address changes.
 */
import type { ReactElement } from "react";
import type { ImageStyle, StyleProp } from "react-native";

export type ImageFit = "cover" | "contain";

export interface RemoteImageProps {
  uri: string;
  contentFit: ImageFit;
  /** Length of the fade when the address changes, in ms. */
  fadeMs: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

export type RemoteImageView = (props: RemoteImageProps) => ReactElement;
