export { sendHttp } from "../testing/http";
