export type * from "./types";
export { failureTextOf } from "./failureText";
export { earlierTransfers, startTransfer } from "./backgroundDownload";
