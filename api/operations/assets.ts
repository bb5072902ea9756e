// Assets of a workspace or a review link: one asset (with its metadata, or one of its versions),
// listings of a folder, a project root, a search or a link, and an asset's versions.
import { call } from "../call";
import { transformAsset, transformVersion, type AssetRecord, type CommentRecord, type VersionRecord } from "../records";
import { foldMetadata, isObj, list as listOf, obj, type Json } from "../records/read";
import { readComments } from "./comments";
import { readApprovals, readLink } from "./links";
import { apiPath, assetPath, linkPath } from "./paths";
import { scoped, type RequestScope } from "./scope";

interface VersionEntry {
  assetId?: unknown;
  asset?: unknown;
}

interface LinkAnswer {
  approvals?: unknown;
  configuration?: { settings?: unknown } | null;
}

/** The service's sort field for a sort word of the asset lists. */
export function assetSortField(sort?: string): string {
  switch (sort) {
    case "created":
      return "dateCreated";
    case "updated":
      return "dateModified";
    case "size":
      return "fileSize";
    default:
      return "title";
  }
}

export { foldMetadata };

/** A comment list's size with every comment's replies counted too. */
function countWithReplies(comments: unknown[]): number {
  return comments.reduce<number>((sum, comment) => sum + 1 + listOf(obj(comment).responses).length, 0);
}

function allowsDownload(link: LinkAnswer | undefined): boolean {
  const settings = link?.configuration?.settings;
  return Array.isArray(settings) && settings.some((s) => isObj(s) && s.key === "allow_download" && s.value === "true");
}

function approvalsOf(link: LinkAnswer | undefined, asset: string): number {
  const approvals = link?.approvals;
  return listOf(approvals).filter((a) => isObj(a) && a.assetId === asset).length;
}

function readMetadata(asset: string, link: string | undefined, scope: RequestScope): Promise<Record<string, unknown> | undefined> {
  return call<Record<string, unknown> | undefined>(scoped({ path: `${assetPath(asset, link)}/metadata`, after: foldMetadata }, scope));
}

async function readVersionOf(asset: string, link: string | undefined, version: string, scope: RequestScope): Promise<AssetRecord | null> {
  const entries = await call<VersionEntry[]>(scoped({ path: `${assetPath(asset, link)}/versions`, empty: [] }, scope));
  const list = Array.isArray(entries) ? entries : [];
  const index = list.findIndex((entry) => isObj(entry) && entry.assetId === version);
  if (index < 0) return null;
  const raw = obj(list[index].asset);
  return transformAsset({ ...raw, versions: list.length - index - 1 });
}

/** Hands the asset's own answer on as a record as soon as it comes; the read itself reports any failure. */
function heard(answer: Promise<Json | undefined>, onAnswer: AssetAnswerListener | undefined): Promise<Json | undefined> {
  if (onAnswer) answer.then((raw) => onAnswer(transformAsset({ ...raw })), () => undefined);
  return answer;
}

async function readLinkAsset(asset: string, link: string, scope: RequestScope, onAnswer?: AssetAnswerListener): Promise<AssetRecord> {
  const path = assetPath(asset, link);
  const [answer, comments, linkAnswer] = await Promise.all([
    heard(call<Json | undefined>(scoped({ path }, scope)), onAnswer),
    call<unknown[]>(scoped({ path: `${path}/comments`, empty: [], silent: true }, scope)),
    call<LinkAnswer | undefined>(scoped({ path: linkPath(link) }, scope)),
  ]);
  const extra = {
    approvalCount: approvalsOf(linkAnswer, asset),
    commentCount: countWithReplies(listOf(comments)),
    canDownload: allowsDownload(linkAnswer),
  };
  const metadata = await readMetadata(asset, link, scope);
  return transformAsset({ ...answer, ...extra, metadata });
}

async function readDirectAsset(asset: string, scope: RequestScope, onAnswer?: AssetAnswerListener): Promise<AssetRecord> {
  const answer = await heard(call<Json | undefined>(scoped({ path: assetPath(asset) }, scope)), onAnswer);
  const metadata = await readMetadata(asset, undefined, scope);
  return transformAsset({ ...answer, metadata });
}

/**
 * Hears the asset as its own answer gives it, before the reads that complete it (its counts inside a
 * link, its metadata): enough for a player to start on its source, not for anything that shows those.
 */
export type AssetAnswerListener = (partial: AssetRecord) => void;

export interface ReadAssetRequest {
  asset: string;
  /** A review link's id: the asset is read inside the link. */
  link?: string;
  /** The id of one version's asset: that version is read from the asset's version list. */
  version?: string;
  /** Not called for a version, whose one read gives the whole record. */
  onAnswer?: AssetAnswerListener;
}

/** One asset with its metadata, directly or inside a review link; or one of its versions (null when none has that id). */
export function readAsset(request: ReadAssetRequest & { version: string }, scope?: RequestScope): Promise<AssetRecord | null>;
export function readAsset(request: ReadAssetRequest, scope?: RequestScope): Promise<AssetRecord>;
export async function readAsset({ asset, link, version, onAnswer }: ReadAssetRequest, scope: RequestScope = {}): Promise<AssetRecord | null> {
  if (version) return readVersionOf(asset, link || undefined, version, scope);
  if (link) return readLinkAsset(asset, link, scope, onAnswer);
  return readDirectAsset(asset, scope, onAnswer);
}

export interface ReadAssetsRequest {
  folder?: string;
  limit?: number;
  link?: string;
  order?: string;
  page?: number;
  project?: string;
  search?: string;
  sort?: string;
}

async function readLinkAssets(link: string, limit: number, scope: RequestScope): Promise<AssetRecord[]> {
  await readLink({ link });
  const answer = await call<unknown[]>(scoped({ path: `${linkPath(link)}/assets`, query: { limit }, empty: [] }, scope));
  const assets = listOf(answer).map((item) => obj(item));
  const approvals = new Map<string, number>();
  for (const approval of await readApprovals({ link })) {
    approvals.set(approval.assetId, (approvals.get(approval.assetId) ?? 0) + 1);
  }
  const commentLists = await Promise.all(assets.map((item) => readComments({ asset: String(item.id ?? ""), link })));
  const comments = new Map<string, number>();
  for (const list of commentLists) {
    if (list.length === 0) continue;
    comments.set(list[0].assetId, list.reduce((sum: number, c: CommentRecord) => sum + 1 + c.replies.length, 0));
  }
  return assets.map((item) => {
    const id = String(item.id ?? "");
    return transformAsset({ ...item, approvalCount: approvals.get(id) ?? 0, commentCount: comments.get(id) ?? 0 });
  });
}

function searchQuery(search: string): string {
  const startsWith = { sw: search };
  return JSON.stringify({ and: [{ or: [{ title: startsWith }, { filename: startsWith }, { description: startsWith }] }] });
}

function searchAssets(request: Required<Pick<ReadAssetsRequest, "limit" | "order" | "page" | "search">> & ReadAssetsRequest, scope: RequestScope) {
  const query: Record<string, string | number> = {
    limit: request.limit,
    order: request.order,
    page: request.page,
    sort: assetSortField(request.sort),
    _withQuery: JSON.stringify({ and: "ss" }),
    _query: searchQuery(request.search),
  };
  if (request.project) query.projectId = JSON.stringify({ in: request.project });
  return call<AssetRecord[]>(
    scoped(
      {
        path: "v3/assets",
        query,
        empty: [],
        after: (answer) => {
          const items = isObj(answer) && Array.isArray(answer.entities) ? answer.entities : listOf(answer);
          return items.map((item) => transformAsset(item));
        },
      },
      scope,
    ),
  );
}

/** The assets of a review link, a search, a folder or a project's root. */
export async function readAssets(request: ReadAssetsRequest = {}, scope: RequestScope = {}): Promise<AssetRecord[]> {
  const { folder, limit = 250, link, order = "asc", page = 1, project, search, sort = "" } = request;
  if (link) return readLinkAssets(link, limit, scope);
  if (search) return searchAssets({ ...request, limit, order, page, search }, scope);
  const path = folder ? apiPath`v3/folders/${folder}/assets` : apiPath`v3/projects/${project}/assets`;
  return call<AssetRecord[]>(
    scoped(
      { path, query: { limit, order, page, sort: assetSortField(sort) }, empty: [], transform: (item) => transformAsset(item) },
      scope,
    ),
  );
}

function byNumber(a: VersionRecord, b: VersionRecord): number {
  return Math.max(-1, Math.min(1, a.number - b.number));
}

/** The versions of an asset, oldest first. */
export async function readVersions({ asset, link }: { asset: string; link?: string }, scope: RequestScope = {}): Promise<VersionRecord[]> {
  return call<VersionRecord[]>(
    scoped(
      {
        path: `${assetPath(asset, link)}/versions`,
        empty: [],
        transform: (item, list) => transformVersion(item, list),
        after: (versions) => [...(versions as VersionRecord[])].sort(byNumber),
      },
      scope,
    ),
  );
}
