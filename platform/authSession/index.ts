export type * from "./types";
export { openAuthSession } from "./authSession";
