export type * from "./types";
export { addAddressMoveListener, moveAddress, readAddress, readAddressMemo, writeAddress } from "./addressBar";
