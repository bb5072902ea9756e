export type * from "./types";
export { HttpFailure, type HttpFailureKind } from "./httpFailure";
export { sendHttp } from "./http";
