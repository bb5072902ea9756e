// The browser side of the library asks for a screen wake lock where the browser has one.
export { expoScreenAwake as screenAwake } from "./expoKeepAwake";
