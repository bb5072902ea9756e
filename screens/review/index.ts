// The review link area: the screen the feed slides over its list.
export { Review } from "./Review";
