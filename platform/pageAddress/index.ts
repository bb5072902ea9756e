export type * from "./types";
export { pageQuery } from "./pageAddress";
