export type * from "./types";
export { randomUUID } from "./uuid";
