export { ReviewLink } from "./ReviewLink";
