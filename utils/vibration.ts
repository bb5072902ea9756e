// A short buzz of the platform's default length, for a wrong entry.
export { vibrate } from "../platform/vibration";
