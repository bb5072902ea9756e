// An eventually consistent service: what was just created may answer 404 for a while. A test turns
// the lag on with POST /__control/lag {reads, ms}; each new folder or asset then misses its first
// `reads` direct reads and is missing for `ms` after its creation, whichever lasts longer.
import { json, readObject, type Router } from "../router";

interface LagSettings {
  reads: number;
  ms: number;
}

interface LagEntry {
  readsLeft: number;
  until: number;
}

interface LagArea {
  settings: LagSettings;
  entries: Map<string, LagEntry>;
}

const areas = new WeakMap<object, LagArea>();

function areaOf(state: object): LagArea {
  let area = areas.get(state);
  if (!area) {
    area = { settings: { reads: 0, ms: 0 }, entries: new Map() };
    areas.set(state, area);
  }
  return area;
}

function nonNegative(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export function noteCreated(state: object, id: string): void {
  const { settings, entries } = areaOf(state);
  if (settings.reads === 0 && settings.ms === 0) return;
  entries.set(id, { readsLeft: settings.reads, until: Date.now() + settings.ms });
}

function lagging(area: LagArea, id: string): LagEntry | null {
  const entry = area.entries.get(id);
  if (!entry) return null;
  if (entry.readsLeft > 0 || Date.now() < entry.until) return entry;
  area.entries.delete(id);
  return null;
}

/** A direct read: true while the object is still to miss; each such read uses one up. */
export function missesRead(state: object, id: string): boolean {
  const entry = lagging(areaOf(state), id);
  if (!entry) return false;
  if (entry.readsLeft > 0) entry.readsLeft--;
  return true;
}

/** For listings, which do not use reads up. */
export function isHidden(state: object, id: string): boolean {
  return lagging(areaOf(state), id) !== null;
}

export function registerLagRoutes(router: Router): void {
  router.post("/__control/lag", (req, ctx) => {
    const body = readObject(req);
    const area = areaOf(ctx.state);
    area.settings = { reads: nonNegative(body.reads), ms: nonNegative(body.ms) };
    return json(area.settings);
  });
  router.delete("/__control/lag", (_req, ctx) => {
    const area = areaOf(ctx.state);
    area.settings = { reads: 0, ms: 0 };
    area.entries.clear();
    return json(area.settings);
  });
}
