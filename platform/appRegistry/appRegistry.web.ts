export { registerApp } from "./expoAppRegistry";
