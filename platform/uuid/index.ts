/** A fresh random version-4 UUID text. */
export { randomUUID } from "./uuid";
