export { keyValue } from "../testing/keyValue";
