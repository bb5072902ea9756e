export { expoScreenAwake as screenAwake } from "./expoKeepAwake";
