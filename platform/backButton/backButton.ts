export { addBackPressHandler } from "../testing/backButton";
