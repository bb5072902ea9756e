export { AppLock } from "./AppLock";
