export { PlatformPlayerView } from "../testing/player";
