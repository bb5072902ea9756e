// Node runs the same signer as the phone and the browser.
export { ACCELERATED_HOST, MAX_PRESIGN_SECONDS, objectPath, presignS3Url, presignedQuery, queryText } from "./s3Presigner";
