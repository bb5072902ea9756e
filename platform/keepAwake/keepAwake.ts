export { screenAwake } from "../testing/keepAwake";
