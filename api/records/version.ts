import { idText, isObj, num, obj, text } from "./read";

/** One version of an asset (each version is an asset of its own). */
export interface VersionRecord {
  /** The version's own asset id. */
  id: string;
  /** From 1, by creation time; versions created at the same instant share a number. */
  number: number;
  title: string;
  created: number;
  /** The version the asset currently shows. */
  active: boolean;
}

/** Labels the service makes up itself ("Version:3-14-…"): they say nothing, so the asset title shows. */
const AUTOMATIC_LABEL = /^Version:\d{1,2}-\d{1,2}-/;

function createdOf(entry: unknown): number {
  return num(obj(entry).dateCreated);
}

/** 1 plus the number of entries created strictly earlier: ties share the lower number, order does not matter. */
function numberOf(created: number, entries: unknown[]): number {
  return entries.filter((e) => createdOf(e) < created).length + 1;
}

export function transformVersion(item: unknown, versions: unknown = [item]): VersionRecord {
  const entry = obj(item);
  const created = num(entry.dateCreated);
  const label = text(entry.versionId);
  const all = Array.isArray(versions) ? versions : [item];
  return {
    active: entry.status === "ACTIVE",
    created,
    id: idText(entry.assetId),
    number: numberOf(created, all.filter(isObj)),
    title: label !== "" && !AUTOMATIC_LABEL.test(label) ? label : text(obj(entry.asset).title),
  };
}
