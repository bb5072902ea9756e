export { secureStore } from "../testing/secureStore";
