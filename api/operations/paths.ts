// Ids and other outside values end up inside request paths. Each one becomes exactly one path
// segment: a "/" or "?" inside an id must not reach another resource, and "." or ".." would be
// folded away by URL parsing and address the parent instead.
import { ApiError } from "../apiError";

export type PathValue = string | number;

/** Status of a request the client refuses to send because an id cannot name a resource. */
export const INVALID_ID_STATUS = 400;

/** The id as one percent-encoded path segment; throws an `ApiError` for an id that names nothing. */
export function segment(id: PathValue | null | undefined): string {
  const text = id === null || id === undefined ? "" : String(id);
  if (text === "" || text === "." || text === "..") {
    throw new ApiError(`Invalid id: "${text}".`, INVALID_ID_STATUS);
  }
  return encodeURIComponent(text);
}

/**
 * A path whose interpolated values each go through `segment`, so
 * apiPath`v3/sharelets/${link}/assets/${asset}` cannot be steered by its ids.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (PathValue | null | undefined)[]): string {
  let path = parts[0];
  values.forEach((value, index) => {
    path += segment(value) + parts[index + 1];
  });
  return path;
}

/** A review link: `v3/sharelets/{link}`. */
export function linkPath(link: PathValue): string {
  return apiPath`v3/sharelets/${link}`;
}

/** An asset inside a review link when a link id is given, else the asset itself. */
export function assetPath(asset: PathValue, link?: PathValue | null): string {
  return link === undefined || link === null || link === "" ? apiPath`v3/assets/${asset}` : apiPath`v3/sharelets/${link}/assets/${asset}`;
}
