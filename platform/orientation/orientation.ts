export { orientation } from "../testing/orientation";
