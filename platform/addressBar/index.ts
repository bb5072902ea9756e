export type * from "./types";
export { addAddressMoveListener, readAddress, writeAddress } from "./addressBar";
