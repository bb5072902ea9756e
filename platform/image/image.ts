export { ExpoRemoteImage as RemoteImage } from "./expoImage";
