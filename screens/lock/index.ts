export { AppLock } from "./AppLock";
export { Security } from "./Security";
