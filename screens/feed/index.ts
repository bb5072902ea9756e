export { Feed } from "./Feed";
