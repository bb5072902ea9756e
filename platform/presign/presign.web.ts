// One signer on every platform: it is plain JavaScript (Hermes included).
export { ACCELERATED_HOST, MAX_PRESIGN_SECONDS, objectPath, presignS3Url, presignedQuery, queryText } from "./s3Presigner";
