export { openAuthSession } from "../testing/authSession";
