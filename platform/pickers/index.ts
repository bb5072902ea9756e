export type * from "./types";
export { pickDocuments, pickMedia } from "./pickers";
