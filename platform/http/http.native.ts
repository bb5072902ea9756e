export { fetchHttp as sendHttp } from "./fetchClient";
