// The access check of files kept from review links: an asset the service no longer lets a known
// reader see (through its link) is deleted from the device. It acts on the service's own answers
// only: a cached answer of any age (a cached 404 too) would delete on what was once true. One check
// at a time.
import { isApiError } from "../api/apiError";
import { call } from "../api/call";
import { getInternet } from "../api/internet";
import { readAsset } from "../api/operations/assets";
import { readLink } from "../api/operations/links";
import type { DownloadEntry } from "./fileEntries";
import type { FilesState } from "./filesState";
import { deleteFile } from "./removal";

/** Every read of the check: nothing from the cache, and no answer when the service gives none. */
const FRESH = { fresh: true } as const;
/** What the service answers when it no longer lets the reader see an asset or its link. */
const REFUSAL_STATUSES = new Set([403, 404, 410]);
const SIGNED_OUT_STATUSES = new Set([401]);

function isStatus(error: unknown, statuses: ReadonlySet<number>): boolean {
  return isApiError(error) && statuses.has(error.status);
}

/** Whether the service refuses the asset: 403, 404, 410, or a 401 behind which the link itself refuses. */
async function isRefused(asset: string, link: string): Promise<boolean> {
  try {
    await readAsset({ asset, link }, FRESH);
    return false;
  } catch (error) {
    if (isStatus(error, REFUSAL_STATUSES)) return true;
    if (!isStatus(error, SIGNED_OUT_STATUSES)) return false;
  }
  try {
    await readLink({ link }, FRESH);
    return false;
  } catch (error) {
    return isStatus(error, REFUSAL_STATUSES);
  }
}

/** A refusal counts only for a reader the service still knows; without a session every private link refuses. */
async function isSignedIn(): Promise<boolean> {
  try {
    await call({ path: "users/me", ...FRESH });
    return true;
  } catch {
    return false;
  }
}

async function runCheck(state: FilesState): Promise<void> {
  try {
    if ((await getInternet()) !== 1) return;
    const linked = state.files.filter((entry): entry is DownloadEntry => entry.type === "download" && entry.link !== "" && entry.asset !== "");
    if (linked.length === 0) return;
    const refused = new Set<string>();
    await Promise.all(
      linked.map(async (entry) => {
        if (await isRefused(entry.asset, entry.link)) refused.add(entry.asset);
      }),
    );
    if (refused.size === 0 || !(await isSignedIn())) return;
    await Promise.all(state.files.filter((entry) => entry.asset && refused.has(entry.asset)).map((entry) => deleteFile(state, entry)));
  } catch {
    // The next check tries again.
  }
}

/** One check at a time: a call during a check starts none and settles with it. */
export function checkFiles(state: FilesState): Promise<void> {
  state.checking ??= runCheck(state).finally(() => {
    state.checking = null;
  });
  return state.checking;
}
