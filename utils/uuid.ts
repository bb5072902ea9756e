// The random id maker of the shared helpers, on the platform's UUID facility.
import { randomUUID } from "../platform/uuid";

/** A fresh random UUID text (version 4) on every call. */
export function uuid(): string {
  return randomUUID();
}
