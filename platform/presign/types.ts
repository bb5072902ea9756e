/**
 * Presigned Amazon S3 addresses (Signature Version 4, query-string form). The same code runs on the
 * phone, in the browser and in Node, so the stand-in checks uploads with exactly the client's signer.
 */
export interface TemporaryCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  /** Sent as X-Amz-Security-Token. */
  sessionToken?: string;
}

export interface PresignS3Request {
  method: "GET" | "PUT";
  bucket: string;
  key: string;
  region: string;
  credentials: TemporaryCredentials;
  /** Seconds the address stays valid (at most a week). */
  expiresIn: number;
  /** Signed when given, so the transfer must send exactly this content type. */
  contentType?: string;
  /** A path-style base (`${endpoint}/${bucket}/${key}`), for an S3-compatible store of our own. */
  endpoint?: string;
  /** The virtual-hosted domain the bucket is a subdomain of, when no `endpoint` is given. */
  host?: string;
  /** When the address is signed; now by default. */
  signingDate?: Date;
}

/** The parts of one request to sign, already addressed: `path` is percent-encoded as sent. */
export interface PresignParts {
  method: string;
  protocol: string;
  /** Host name with the port when it is not the protocol's default, as the Host header carries it. */
  host: string;
  path: string;
  /** Query parameters other than the signature's own. */
  query: Record<string, string>;
  /** Headers to sign besides host, lower-case names. */
  headers: Record<string, string>;
  region: string;
  service: string;
  credentials: TemporaryCredentials;
  expiresIn: number;
  signingDate: Date;
}
