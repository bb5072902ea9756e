// Assets of the workspace the request names: one asset, its metadata and versions, listings and
// the search.
import { demoOf, findAsset, isEarlierVersion, linkFolders, versionEntriesFor, withOrigin, type DemoData, type ServerAsset, type ServerLink } from "../data";
import { json, type DevContext, type DevReply, type DevRequest, type Router } from "../router";
import { isHidden, missesRead } from "./lag";
import { requireOpenLink } from "./links";
import { jsonQuery, pageByQuery, sortByQuery } from "./listing";
import { notFound, projectIn, projectsOf, requireWorkspace, type WorkspaceScope } from "./scope";

/**
 * The fields a listing or a search can be sorted by, handed to sortByQuery along with "title". The
 * text field reads as a string and the dates and size as numbers, so a new entry needs a reader
 * that returns one of these two.
 */
const ASSET_FIELDS: Record<string, (a: ServerAsset) => string | number> = {
  title: (a) => a.title,
  dateCreated: (a) => a.dateCreated,
  dateModified: (a) => a.dateModified,
  fileSize: (a) => a.fileSize,
};

/** The listed assets that match: current versions only, new ones once the service has them. */
export function assetListing(scope: WorkspaceScope, req: DevRequest, ctx: DevContext, matches: (a: ServerAsset) => boolean): DevReply {
  const data = scope.data;
  // Filtering comes before sorting and paging, so a dropped asset takes up no place on a page.
  const found = data.assets.filter((a) => matches(a) && !isEarlierVersion(data, a.id) && !isHidden(ctx.state, a.id));
  const sorted = sortByQuery(found, req.query, ASSET_FIELDS, "title");
  return json(withOrigin(pageByQuery(sorted, req.query), ctx.origin));
}

/**
 * Finds the asset named in the path for the workspace routes. It doesn't ask whether the asset is
 * still hidden or misses its read; each route that calls it makes that check itself.
 */
function assetOf(req: DevRequest, ctx: DevContext): { scope: WorkspaceScope; asset: ServerAsset } {
  const scope = requireWorkspace(req, ctx);
  const asset = findAsset(scope.data, req.params.asset);
  // An unknown id and an asset whose project is outside the workspace get the same answer, so a
  // caller can't tell them apart.
  if (!asset || !projectIn(scope, asset.projectId)) throw notFound();
  return { scope, asset };
}

type Condition = Record<string, unknown>;

const SEARCH_FIELDS: Record<string, (a: ServerAsset) => string> = {
  title: (a) => a.title,
  filename: (a) => a.fileName,
  description: (a) => a.description,
};

/** The service's query language, as far as the app uses it: and, or, and per field sw / ct / eq. */
function matchesCondition(asset: ServerAsset, condition: unknown): boolean {
  // A bare list means "and"; an empty one matches every asset.
  if (Array.isArray(condition)) return condition.every((c) => matchesCondition(asset, c));
  // No condition at all, or one that isn't an object, sets no limit, so a search without a query
  // returns everything in scope.
  if (!condition || typeof condition !== "object") return true;
  // All entries of one object must hold: {title: {sw: "a"}, description: {ct: "b"}} needs both. An
  // object without entries matches.
  return Object.entries(condition as Condition).every(([name, value]) => {
    if (name === "and") return Array.isArray(value) ? value.every((c) => matchesCondition(asset, c)) : true;
    // An empty "or" list matches nothing, unlike an empty "and"; a value that isn't a list is
    // passed over as true.
    if (name === "or") return Array.isArray(value) ? value.some((c) => matchesCondition(asset, c)) : true;
    const read = SEARCH_FIELDS[name];
    // A field outside SEARCH_FIELDS fails its whole object, though another branch of an enclosing
    // "or" can still match.
    if (!read || !value || typeof value !== "object") return false;
    const field = read(asset).toLowerCase();
    const { sw, ct, eq } = value as { sw?: unknown; ct?: unknown; eq?: unknown };
    // Only the first operator holding a string counts, in the order sw, ct, eq. Both sides are
    // lowercased, so {title: {sw: "TEA"}} matches "Teaser".
    if (typeof sw === "string") return field.startsWith(sw.toLowerCase());
    if (typeof ct === "string") return field.includes(ct.toLowerCase());
    if (typeof eq === "string") return field === eq.toLowerCase();
    return false;
  });
}

/**
 * Null means no limit by project, while an empty list means no project matches. A filter of {in:
 * "p1"} gives ["p1"], {in: ["p1", 7]} gives ["p1"], and {in: []} gives [], which finds nothing.
 */
function projectFilter(query: Record<string, string>): string[] | null {
  const filter = jsonQuery(query.projectId);
  if (!filter || typeof filter !== "object") return null;
  const wanted = (filter as { in?: unknown }).in;
  if (typeof wanted === "string") return [wanted];
  return Array.isArray(wanted) ? wanted.filter((w): w is string => typeof w === "string") : null;
}

function searchAssets(req: DevRequest, ctx: DevContext): DevReply {
  const scope = requireWorkspace(req, ctx);
  // The projects of the workspace bound the search whatever the query asks for; the project filter
  // can only narrow them.
  const allowed = new Set(projectsOf(scope).map((p) => p.id));
  const projects = projectFilter(req.query);
  const condition = jsonQuery(req.query._query);
  const data = scope.data;
  const found = data.assets.filter(
    (a) =>
      allowed.has(a.projectId) &&
      (!projects || projects.includes(a.projectId)) &&
      !isEarlierVersion(data, a.id) &&
      !isHidden(ctx.state, a.id) &&
      matchesCondition(a, condition),
  );
  const sorted = sortByQuery(found, req.query, ASSET_FIELDS, "title");
  // The total is counted before paging: with 45 matches and a page of 20, entities holds 20 and
  // total is 45.
  return json({ entities: withOrigin(pageByQuery(sorted, req.query), ctx.origin), total: found.length });
}

/** An asset the link holds, at its top or anywhere in its folder tree (earlier versions come with it). */
function linkHolds(data: DemoData, link: ServerLink, asset: ServerAsset): boolean {
  if (link.assetIds.includes(asset.id)) return true;
  const versions = versionEntriesFor(data, asset.id).map((v) => v.asset);
  // The link's folders are collected once as ids, so that each version below needs just one
  // lookup.
  const folders = new Set(linkFolders(data, link).map((f) => f.id));
  return versions.some((v) => link.assetIds.includes(v.id) || (v.folderId !== null && folders.has(v.folderId)));
}

/**
 * Finds an asset through a link instead of a workspace. The link is checked first, and an asset
 * that exists but isn't held by the link gets the same answer as an unknown one.
 */
function linkAssetOf(req: DevRequest, ctx: DevContext): { data: DemoData; asset: ServerAsset } {
  const link = requireOpenLink(req, ctx, req.params.link);
  const data = demoOf(ctx.state);
  const asset = findAsset(data, req.params.asset);
  if (!asset || !linkHolds(data, link, asset)) throw notFound();
  return { data, asset };
}

export function registerAssetRoutes(router: Router): void {
  router.get("/v3/sharelets/:link/assets/:asset/metadata", (req, ctx) => json(linkAssetOf(req, ctx).asset.assetMetadata));
  router.get("/v3/sharelets/:link/assets/:asset/versions", (req, ctx) => {
    const { data, asset } = linkAssetOf(req, ctx);
    return json(withOrigin(versionEntriesFor(data, asset.id), ctx.origin));
  });

  router.get("/v3/assets", searchAssets);
  router.get("/v3/assets/:asset", (req, ctx) => {
    const { asset } = assetOf(req, ctx);
    // The single read asks missesRead, while the metadata and versions routes ask isHidden, so the
    // two kinds of read can differ for the same asset.
    if (missesRead(ctx.state, asset.id)) throw notFound();
    return json(withOrigin(asset, ctx.origin));
  });
  router.get("/v3/assets/:asset/metadata", (req, ctx) => {
    const { asset } = assetOf(req, ctx);
    if (isHidden(ctx.state, asset.id)) throw notFound();
    return json(asset.assetMetadata);
  });
  router.get("/v3/assets/:asset/versions", (req, ctx) => {
    const { scope, asset } = assetOf(req, ctx);
    if (isHidden(ctx.state, asset.id)) throw notFound();
    return json(withOrigin(versionEntriesFor(scope.data, asset.id), ctx.origin));
  });
}
