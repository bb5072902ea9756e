export { claimWriterLock } from "../testing/writerLock";
