export type * from "./types";
export { readTabValue, removeTabValue, writeTabValue } from "./tabStore";
