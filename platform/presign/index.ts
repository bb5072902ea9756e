export type * from "./types";
export { ACCELERATED_HOST, MAX_PRESIGN_SECONDS, objectPath, presignS3Url, presignedQuery, queryText } from "./s3Presigner";
