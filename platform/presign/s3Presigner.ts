// The signer family's own pure-JavaScript digest: it needs no Node module, so Metro bundles it for Hermes
// as it is (the older @aws-crypto digest reaches Node's `buffer` there).
import { Sha256Js } from "@smithy/core/checksum";
import { SignatureV4 } from "@smithy/signature-v4";

import type { PresignParts, PresignS3Request } from "./types";

/** S3's transfer-acceleration domain. */
export const ACCELERATED_HOST = "s3-accelerate.amazonaws.com";
/** The longest validity SigV4 allows a presigned address. */
export const MAX_PRESIGN_SECONDS = 7 * 24 * 3600;

const UNSIGNED_PAYLOAD = "UNSIGNED-PAYLOAD";
const PAYLOAD_HASH_HEADER = "x-amz-content-sha256";
const SIGNATURE_PARAM = "X-Amz-Signature";

/** RFC 3986 encoding, as SigV4 canonicalises: everything but unreserved characters. */
function escapeUri(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** An object key as a path: each segment encoded, the key's own "/" kept. */
export function objectPath(key: string): string {
  return key.split("/").map(escapeUri).join("/");
}

/** Sorted the way the signature canonicalises them, with the signature last, as S3's examples print it. */
export function queryText(query: Record<string, string>): string {
  const keys = Object.keys(query)
    .filter((k) => k !== SIGNATURE_PARAM)
    .sort((a, b) => (escapeUri(a) < escapeUri(b) ? -1 : escapeUri(a) > escapeUri(b) ? 1 : 0));
  if (SIGNATURE_PARAM in query) keys.push(SIGNATURE_PARAM);
  return keys.map((k) => `${escapeUri(k)}=${escapeUri(query[k])}`).join("&");
}

function hostParts(host: string): { hostname: string; port?: number } {
  const match = /^(.*):(\d+)$/.exec(host);
  return match ? { hostname: match[1], port: Number(match[2]) } : { hostname: host };
}

/** The full signed query (the given parameters, the X-Amz-* ones and the signature). */
export async function presignedQuery(parts: PresignParts): Promise<Record<string, string>> {
  // S3 signs the path as sent (no second encoding) and, for presigned addresses, no payload hash.
  const signer = new SignatureV4({
    credentials: parts.credentials,
    region: parts.region,
    service: parts.service,
    sha256: Sha256Js,
    uriEscapePath: false,
  });
  const headers: Record<string, string> = { ...parts.headers, host: parts.host, [PAYLOAD_HASH_HEADER]: UNSIGNED_PAYLOAD };
  const keep = new Set([PAYLOAD_HASH_HEADER]);
  const signed = await signer.presign(
    {
      method: parts.method.toUpperCase(),
      protocol: parts.protocol,
      ...hostParts(parts.host),
      path: parts.path,
      query: { ...parts.query },
      headers,
    },
    { expiresIn: parts.expiresIn, signingDate: parts.signingDate, unhoistableHeaders: keep, unsignableHeaders: keep },
  );
  const query: Record<string, string> = {};
  for (const [name, value] of Object.entries(signed.query ?? {})) {
    if (typeof value === "string") query[name] = value;
  }
  return query;
}

function addressOf(request: PresignS3Request): { protocol: string; host: string; path: string } {
  if (request.endpoint) {
    const base = new URL(request.endpoint);
    const prefix = base.pathname.replace(/\/+$/, "");
    return {
      protocol: base.protocol,
      host: base.host,
      path: `${prefix}/${escapeUri(request.bucket)}/${objectPath(request.key)}`,
    };
  }
  return {
    protocol: "https:",
    host: `${request.bucket}.${request.host ?? ACCELERATED_HOST}`,
    path: `/${objectPath(request.key)}`,
  };
}

export async function presignS3Url(request: PresignS3Request): Promise<string> {
  const { protocol, host, path } = addressOf(request);
  const query = await presignedQuery({
    method: request.method,
    protocol,
    host,
    path,
    query: {},
    headers: request.contentType ? { "content-type": request.contentType } : {},
    region: request.region,
    service: "s3",
    credentials: request.credentials,
    expiresIn: request.expiresIn,
    signingDate: request.signingDate ?? new Date(),
  });
  return `${protocol}//${host}${path}?${queryText(query)}`;
}
