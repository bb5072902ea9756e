export { vibrate } from "../testing/vibration";
