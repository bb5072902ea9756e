// Node streams from the address over real HTTP; the fake adds the switches tests need.
export { earlierTransfers, startTransfer } from "../testing/backgroundDownload";
