export type * from "./types";
export { RemoteImage } from "./image";
