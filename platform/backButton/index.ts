export type * from "./types";
export { addBackPressHandler } from "./backButton";
