export type * from "./types";
export { cookieStore } from "./cookies";
