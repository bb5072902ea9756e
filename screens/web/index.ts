export { WebPage } from "./WebPage";
