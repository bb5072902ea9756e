export { addKeyboardListener } from "../testing/keyboard";
