export { modalFocus } from "../testing/modalFocus";
