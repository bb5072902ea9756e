import "./opening";

export type * from "./types";
export { keyValue } from "./keyValue";
