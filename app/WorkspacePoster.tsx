// A workspace's picture in its avatar. Its own module: the image machinery loads with the first
// workspace that has a picture, not with the navigation bar's first frame, drawn before any
// workspace is read.
import { Image } from "react-native";

export function WorkspacePoster({ uri, size }: { uri: string; size: number }) {
  return <Image source={{ uri }} resizeMode="cover" style={{ width: size, height: size }} />;
}
