export { cookieStore } from "../testing/cookies";
