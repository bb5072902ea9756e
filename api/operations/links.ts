// A reviewer's road through a review link: the access gate, the password, the whole folder tree,
// approvals and the link's analytics events.
import { ApiError, isApiError } from "../apiError";
import { call } from "../call";
import * as config from "../config";
import {
  transformApproval,
  transformAsset,
  transformFolder,
  transformLink,
  type ApprovalRecord,
  type AssetRecord,
  type FolderRecord,
  type LinkRecord,
} from "../records";
import { readMe } from "./account";
import { readFeedEntry } from "./feed";
import { createLimiter } from "./limiter";
import { apiPath, linkPath, segment } from "./paths";
import { scoped, type RequestScope } from "./scope";

export interface LinkContentsRecord {
  assets: AssetRecord[];
  folders: FolderRecord[];
}

interface LinkSetting {
  key?: unknown;
  value?: unknown;
}

/** The members of a review-link answer that the gate looks at. */
interface LinkAnswer {
  id?: string;
  title?: string;
  ownerId?: string;
  owner?: { id?: string } | null;
  assetIds?: unknown;
  signed?: unknown;
  private?: unknown;
  accountId?: string;
  configuration?: { settings?: LinkSetting[] } | null;
  approvals?: unknown[];
}

interface AccountAnswer {
  uuid?: string;
  ssoEnabled?: unknown;
}

/** Requests one `readLinkContents` keeps in flight at most. */
export const LINK_CONTENTS_PARALLEL = 6;
const CONTENTS_PAGE = 500;

function audienceOf(answer: LinkAnswer): unknown {
  const settings = answer.configuration?.settings;
  if (!Array.isArray(settings)) return undefined;
  return settings.find((entry) => entry && entry.key === "audience")?.value;
}

function isSigned(answer: LinkAnswer): boolean {
  return Boolean(answer.signed) || audienceOf(answer) === "signed";
}

function readLinkAnswer(link: string, scope: RequestScope): Promise<LinkAnswer | undefined> {
  return call<LinkAnswer | undefined>(scoped({ path: linkPath(link), cachebust: true }, scope));
}

async function feedToken(link: string): Promise<unknown> {
  const entry = await readFeedEntry(link);
  return entry ? entry.payload?.token : 0;
}

/** Proves to the service who reads a signed link: the user's e-mail and the token of the feed entry. */
async function validateSignedLink(link: string): Promise<void> {
  try {
    const [user, signature] = await Promise.all([readMe(), feedToken(link)]);
    await call({
      path: `${linkPath(link)}/validate`,
      method: "post",
      cachebust: true,
      body: { email: user.email, signature },
    });
  } catch {
    throw new ApiError("Could not validate link.", 401);
  }
}

async function restrictedLinkError(answer: LinkAnswer, scope: RequestScope): Promise<ApiError> {
  if (audienceOf(answer) === "password") return new ApiError("Password authorization required.", 401);
  if (!answer.private) return new ApiError("Link has expired.", 410);
  const accounts = await call<AccountAnswer[] | undefined>(scoped({ path: "v3/account" }, scope));
  const account = Array.isArray(accounts) ? accounts.find((entry) => entry && entry.uuid === answer.accountId) : undefined;
  if (account?.ssoEnabled && answer.accountId) {
    return new ApiError("Single-Sign-On authorization required.", 407, {
      url: `${config.apiBase}/v3/auth0/redirect/sso/account/${segment(answer.accountId)}?isMobile=true`,
    });
  }
  return new ApiError("User is not an audience member.", 403);
}

/** Opens a review link, or rejects with the status of the gate that keeps it closed (401, 403, 407, 410). */
export async function readLink({ link }: { link: string }, scope: RequestScope = {}): Promise<LinkRecord | null> {
  let answer = await readLinkAnswer(link, scope);
  if (!answer) return null;
  if (answer.assetIds === null && isSigned(answer)) {
    await validateSignedLink(link);
    answer = await readLinkAnswer(link, scope);
    if (!answer) throw new ApiError("Could not read the link after validating it.");
  }
  if (answer.assetIds !== null) return transformLink(answer);
  throw await restrictedLinkError(answer, scope);
}

/** Statuses with which the service turns a password down (any other failure is reported as it is). */
const PASSWORD_REFUSALS = new Set([400, 401, 403]);

export async function logInToLink({ link, password = "" }: { link: string; password?: string }): Promise<void> {
  try {
    // The bare text goes out JSON-quoted as a form body, as the service expects it.
    await call({ path: `${linkPath(link)}/login`, method: "post", cachebust: true, body: password });
  } catch (error) {
    if (isApiError(error) && PASSWORD_REFUSALS.has(error.status)) throw new ApiError("Invalid password.", 401);
    throw error;
  }
}

/**
 * Everything a review link holds, flat over its folder tree. Each folder is opened once, so a tree
 * that names a folder twice, or a folder below itself, still ends; the requests are bounded.
 */
export async function readLinkContents({ link }: { link: string }): Promise<LinkContentsRecord> {
  const base = linkPath(link);
  const limited = createLimiter(LINK_CONTENTS_PARALLEL);
  const contents: LinkContentsRecord = { assets: [], folders: [] };
  const opened = new Set<string>();

  const list = <T,>(path: string, transform: (item: unknown) => T): Promise<T[]> =>
    limited(() =>
      call<T[]>({ path, query: { limit: CONTENTS_PAGE }, empty: [], transform }),
    ).then((items) => (Array.isArray(items) ? items : []));

  async function readLevel(folder: string | null): Promise<void> {
    const folderPath = folder === null ? "" : `${base}/folders/${segment(folder)}`;
    const [assets, folders] = await Promise.all([
      list(folder === null ? `${base}/assets` : `${folderPath}/assets`, transformAsset),
      list(folder === null ? `${base}/folders` : `${folderPath}/subfolders`, transformFolder),
    ]);
    contents.assets.push(...assets);
    const unopened: FolderRecord[] = [];
    for (const entry of folders) {
      if (opened.has(entry.id)) continue;
      opened.add(entry.id);
      unopened.push(entry);
    }
    contents.folders.push(...unopened);
    await Promise.all(unopened.map((entry) => readLevel(entry.id)));
  }

  await readLevel(null);
  return contents;
}

export async function readApprovals({ link }: { link: string }): Promise<ApprovalRecord[]> {
  return call<ApprovalRecord[]>({
    path: linkPath(link),
    empty: [],
    after: (answer) => {
      const approvals = (answer as LinkAnswer | null)?.approvals;
      return Array.isArray(approvals) ? approvals.map(transformApproval) : [];
    },
  });
}

/** Approves the asset in the link (`status` true) or withdraws the approval. */
export async function updateApproval({ asset, link, status = false }: { asset: string; link: string; status?: boolean }): Promise<unknown> {
  // Approvals exist only inside review links, so the path always names one.
  return call<unknown>({ path: apiPath`v3/sharelets/${link}/assets/${asset}/approval`, method: status ? "post" : "delete" });
}

/** The fields the event itself fills; a caller's field of the same name gives way. */
const EVENT_FIELDS = [
  "assetId",
  "assetTitle",
  "shareletId",
  "shareletOwnerId",
  "shareletTitle",
  "email",
  "firstName",
  "lastName",
  "_fw_AnalyticsTrackingKey",
] as const;

interface NamedAnswer {
  id?: unknown;
  title?: unknown;
  ownerId?: unknown;
  owner?: { id?: unknown } | null;
}

interface UserAnswer {
  email?: unknown;
  firstName?: unknown;
  lastName?: unknown;
}

async function assetFields(asset: string, link: string): Promise<Record<string, unknown>> {
  try {
    const answer = await call<NamedAnswer | undefined>({ path: apiPath`v3/sharelets/${link}/assets/${asset}` });
    return { assetId: answer?.id, assetTitle: answer?.title };
  } catch {
    return {};
  }
}

async function linkFields(link: string): Promise<Record<string, unknown>> {
  try {
    const answer = await call<NamedAnswer | undefined>({ path: linkPath(link) });
    return { shareletId: answer?.id, shareletOwnerId: answer?.ownerId || answer?.owner?.id || "", shareletTitle: answer?.title };
  } catch {
    return {};
  }
}

async function userFields(): Promise<Record<string, unknown>> {
  const answer = await call<UserAnswer | undefined>({ path: "users/me" });
  return { email: answer?.email, firstName: answer?.firstName, lastName: answer?.lastName };
}

export interface LinkEventRequest {
  asset?: string;
  link?: string;
  /** Without the "sharelet." prefix, for instance "asset.playback.play". */
  type: string;
  [field: string]: unknown;
}

/** Posts one analytics event of a review link, with the asset, link and viewer it concerns. */
export async function createLinkEvent({ asset, link, type, ...further }: LinkEventRequest): Promise<unknown> {
  const [assetPart, linkPart, userPart] = await Promise.all([
    asset && link ? assetFields(asset, link) : Promise.resolve({}),
    link ? linkFields(link) : Promise.resolve({}),
    userFields(),
  ]);
  const body: Record<string, unknown> = { ...further };
  for (const name of EVENT_FIELDS) delete body[name];
  Object.assign(body, assetPart, linkPart, userPart, { _fw_AnalyticsTrackingKey: config.ANALYTICS_TRACKING_KEY });
  return call<unknown>({ path: `v3/analytics/create/${segment(`sharelet.${type}`)}`, method: "post", body });
}
