// The tour: signs in with the demo login link and calls every operation once against the
// service, uploads included, one line per step.
import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";
import { resolve } from "node:path";

import * as ops from "../../api/operations";
import { hasCommentingPermission, readPermissions } from "../../api/operations/permissions";
import type { AssetRecord, FolderRecord, ProjectRecord } from "../../api/records";
import { ASSET_IDS, DEMO_EMAIL, FOLDER_IDS, LINK_IDS, LINK_PASSWORDS, MFA_EMAIL, PROJECT_IDS } from "../../devserver/data";
import { messageOf } from "../../lib/messageOf";
import { chooseWorkspace, mailedLoginLink, selectedFile, signInWithLoginLink } from "./session";

const MEDIA = resolve(__dirname, "..", "..", "devserver", "media");
const PROJECT = PROJECT_IDS.longTide;
const WATERMARKED = PROJECT_IDS.saltmarsh;
const MARKETING = FOLDER_IDS.marketing;
const DAILIES = FOLDER_IDS.dailies;
const TEASER = ASSET_IDS.teaser;
const FIRST_TEASER = ASSET_IDS.teaserV1;
const THEME = ASSET_IDS.theme;
const OPEN_LINK = LINK_IDS.open;
const PASSWORD_LINK = LINK_IDS.password;
const LINK_PASSWORD = LINK_PASSWORDS[PASSWORD_LINK];

export interface TourStep {
  name: string;
  ok: boolean;
  detail: string;
}

export interface TourUpload {
  file: string;
  sha256: string;
  asset: AssetRecord;
}

export interface TourResult {
  steps: TourStep[];
  uploads: TourUpload[];
}

function fileDigest(path: string): Promise<string> {
  return new Promise((resolveDigest, reject) => {
    const hash = createHash("sha256");
    createReadStream(path)
      .on("data", (chunk) => hash.update(chunk))
      .on("end", () => resolveDigest(hash.digest("hex")))
      .on("error", reject);
  });
}

function names(items: { title?: string; name?: string }[], most = 3): string {
  const shown = items.slice(0, most).map((i) => i.title ?? i.name ?? "?");
  return `${items.length}${shown.length ? `: ${shown.join(", ")}${items.length > most ? ", …" : ""}` : ""}`;
}

class Tour {
  readonly steps: TourStep[] = [];
  readonly uploads: TourUpload[] = [];

  constructor(
    private readonly origin: string,
    private readonly log: (line: string) => void,
  ) {}

  /** Runs one step; a failure is reported and the tour goes on with what it has. */
  async step<T>(name: string, run: () => Promise<T>, describe: (result: T) => string = () => ""): Promise<T | undefined> {
    try {
      const result = await run();
      const detail = describe(result);
      this.steps.push({ name, ok: true, detail });
      this.log(`✓ ${name}${detail ? `  ${detail}` : ""}`);
      return result;
    } catch (error) {
      const detail = messageOf(error);
      this.steps.push({ name, ok: false, detail });
      this.log(`✗ ${name}  ${detail}`);
      return undefined;
    }
  }

  async signIn(): Promise<void> {
    await this.step("logInWithEmail (mail the link, open it)", () => signInWithLoginLink(this.origin, DEMO_EMAIL), () => DEMO_EMAIL);
    await this.step("readMe", () => ops.readMe(), (u) => `${u.name} <${u.email}>`);
    await this.step("readWorkspaces", () => ops.readWorkspaces(), (w) => names(w));
    await this.step("setWorkspace", () => chooseWorkspace("northlight"), () => "northlight");
    await this.step("getWorkspace", () => ops.getWorkspace(), (w) => w?.name ?? "none");
    await this.step("readLoginServices", () => ops.readLoginServices(), (s) => s.map((x) => x.type).join(", "));
    await this.step("readSSO", () => ops.readSSO({ email: "jonah.brooks@northlight-london.test" }), (s) => s?.label ?? "none");
    await this.step("readUsers", () => ops.readUsers(), (u) => `${u.length} contacts`);
  }

  async projects(): Promise<void> {
    await this.step("readProjects", () => ops.readProjects(), (p: ProjectRecord[]) => names(p));
    await this.step("readProject", () => ops.readProject({ project: PROJECT }), (p) => `${p?.title}, may create: ${p?.permissions.create}`);
    await this.step("readPermissions", () => readPermissions(), (map) => `${Object.keys(map).length} projects with roles`);
    await this.step("hasCommentingPermission", async () => hasCommentingPermission([{ groupIdentifier: "COMMENTING", permissions: ["READ"] }]), (v) => `read-only commenting: ${v}`);
    await this.step(
      "updateProject (pin, then unpin)",
      async () => {
        await ops.updateProject({ project: WATERMARKED, pinned: true });
        // A project not read before, so no answer of moments ago stands in for the service's.
        const pinned = await ops.readProject({ project: WATERMARKED });
        await ops.updateProject({ project: WATERMARKED, pinned: false });
        if (!pinned?.pinned) throw new Error("the project did not read back as pinned");
        return pinned.title;
      },
      (title) => title,
    );
    await this.step("readWatermarkSettings", () => ops.readWatermarkSettings({ project: WATERMARKED }), (w) =>
      w ? `name: ${w.authentication}, e-mail: ${w.email}, forensic: ${w.forensic}` : "none",
    );
  }

  async folders(): Promise<FolderRecord | undefined> {
    await this.step("readFolders", () => ops.readFolders({ project: PROJECT }), (f) => names(f, 4));
    await this.step("readFolders (subfolders)", () => ops.readFolders({ folder: DAILIES }), (f) => names(f));
    await this.step("readFolder", () => ops.readFolder({ folder: DAILIES }), (f) => f?.name ?? "none");
    return this.step("createFolder", () => ops.createFolder({ project: PROJECT, folder: "", name: "Driver Tour" }), (f) => `${f.name} (${f.id})`);
  }

  async assets(): Promise<void> {
    await this.step("readAssets (folder)", () => ops.readAssets({ folder: MARKETING, project: PROJECT }), (a) => names(a));
    await this.step("readAssets (project root)", () => ops.readAssets({ project: PROJECT, sort: "updated" }), (a) => names(a));
    await this.step("readAssets (search)", () => ops.readAssets({ search: "LT_", project: PROJECT }), (a) => names(a));
    await this.step("readAssets (review link)", () => ops.readAssets({ link: OPEN_LINK }), (a) => a.map((x) => `${x.title} (${x.comments} comments)`).join(", "));
    await this.step("readAsset", () => ops.readAsset({ asset: TEASER }), (a) => `${a.title}, version ${a.version}`);
    await this.step("readAsset (in a link)", () => ops.readAsset({ asset: TEASER, link: OPEN_LINK }), (a) => `${a.comments} comments, ${a.approvals} approvals`);
    await this.step("readAsset (a version)", () => ops.readAsset({ asset: TEASER, version: FIRST_TEASER }), (a) => `version ${a?.version}`);
    await this.step("readVersions", () => ops.readVersions({ asset: TEASER }), (v) => v.map((x) => `${x.number}: ${x.title}`).join(", "));
  }

  private async upload(label: string, file: string, request: Omit<ops.CreateAssetRequest, "file">): Promise<AssetRecord | undefined> {
    let reports = 0;
    const asset = await this.step(
      label,
      async () => ops.createAsset({ ...request, file: await selectedFile(file), onProgress: () => reports++ }).asset,
      (a) => `${a.title} (${a.id}), version ${a.version}, ${reports} progress reports`,
    );
    if (asset) this.uploads.push({ file, sha256: await fileDigest(file), asset });
    return asset;
  }

  /** The stand-in's object store, where it has one, holds what was uploaded byte for byte. */
  private async checkStored(): Promise<void> {
    await this.step("object store holds the uploads byte for byte", async () => {
      const answer = await fetch(`${this.origin}/__control/objects`);
      if (answer.status === 404) return "no object store to look into";
      const objects = (await answer.json()) as { sha256: string }[];
      for (const upload of this.uploads) {
        if (!objects.some((o) => o.sha256 === upload.sha256)) throw new Error(`${upload.file} is not stored as sent`);
      }
      return `${this.uploads.length} files`;
    }, (detail) => detail);
  }

  async uploadsInto(folder: FolderRecord | undefined): Promise<AssetRecord | undefined> {
    const asset = await this.upload("createAsset (new asset)", `${MEDIA}/teaser-source.mp4`, {
      project: PROJECT,
      folder: folder?.id ?? "",
      title: "Tour upload",
      description: "Uploaded by the driver's tour",
    });
    if (folder) await this.step("readAssets (the new folder)", () => ops.readAssets({ folder: folder.id }), (a) => names(a));
    if (asset) {
      const version = await this.upload("createAsset (new version)", `${MEDIA}/spot-proxy.mp4`, { asset: asset.id, title: "Tour upload v2" });
      if (version) await this.step("readVersions (of the upload)", () => ops.readVersions({ asset: version.id }), (v) => v.map((x) => x.title).join(", "));
    }
    await this.checkStored();
    return asset;
  }

  async links(): Promise<void> {
    const feed = await this.step("readLinks", () => ops.readLinks({ limit: 15 }), (l) => names(l));
    await this.step("readLinkPage", () => ops.readLinkPage({ limit: 15, page: 2 }), (p) => `${p.links.length} links of ${p.entries} entries`);
    await this.step("readFilters", () => ops.readFilters(), (f) => `${f.workspaces.length} workspaces, ${f.contacts.length} contacts, ${f.contexts.length} contexts`);
    await this.step("updateLink (read)", () => ops.updateLink({ link: feed?.[0]?.id ?? OPEN_LINK, read: true }));
    await this.step("readLink", () => ops.readLink({ link: OPEN_LINK }), (l) => l?.title ?? "none");
    await this.step("readLinkContents", () => ops.readLinkContents({ link: OPEN_LINK }), (c) => `${c.assets.length} assets, ${c.folders.length} folders`);
    await this.step("logInToLink", () => ops.logInToLink({ link: PASSWORD_LINK, password: LINK_PASSWORD }), () => PASSWORD_LINK);
    await this.step("readApprovals", () => ops.readApprovals({ link: OPEN_LINK }), (a) => `${a.length} approvals`);
    await this.step("updateApproval (approve, withdraw)", async () => {
      await ops.updateApproval({ asset: THEME, link: OPEN_LINK, status: true });
      await ops.updateApproval({ asset: THEME, link: OPEN_LINK, status: false });
    });
    await this.step("readComments", () => ops.readComments({ asset: TEASER, link: OPEN_LINK }), (c) => `${c.length} comments`);
    const comment = await this.step("createComment", () => ops.createComment({ asset: TEASER, link: OPEN_LINK, text: "From the driver's tour", position: 1000 }), (id) => id);
    if (comment) {
      await this.step("updateComment", () => ops.updateComment({ asset: TEASER, link: OPEN_LINK, comment, text: "Edited by the tour", done: true }));
      await this.step("deleteComment", () => ops.deleteComment({ asset: TEASER, link: OPEN_LINK, comment }));
    }
    await this.step("createLinkEvent", () => ops.createLinkEvent({ asset: TEASER, link: OPEN_LINK, type: "asset.playback.play" }));
  }

  async sharing(asset: AssetRecord | undefined): Promise<void> {
    await this.step("readPreferences", () => ops.readPreferences(), (p) => `access ${String(p.linkAccess)}`);
    await this.step("readDistributionLists", () => ops.readDistributionLists(), (l) => names(l));
    const link = await this.step("createLink", () => ops.createLink({ assets: [asset?.id ?? TEASER], title: "Tour link", access: "public", download: true }), (l) => `${l?.title} (${l?.id})`);
    if (link) {
      await this.step("createShare", () => ops.createShare({ link: link.id, subject: "From the tour", message: "Have a look", audience: ["elena.petrova@meridian-distribution.test"] }));
    }
  }

  async account(): Promise<void> {
    const me = await ops.readMe().catch(() => null);
    await this.step("updateUser", () => ops.updateUser({ name: me?.name ?? "Maya Okafor", title: me?.title ?? "", company: me?.company ?? "" }), (u) => u.name);
    await this.step("logInWithTokens", async () => {
      const answer = await fetch(`${this.origin}/__control/tokens?email=${encodeURIComponent(DEMO_EMAIL)}`);
      const tokens = (await answer.json()) as { refresh?: string; remember?: string };
      return ops.logInWithTokens({ refresh: tokens.refresh, remember: tokens.remember });
    });
    await this.step("logOut", () => ops.logOut());
    await this.step("logInWithMfa", async () => {
      await ops.logInWithEmail({ email: MFA_EMAIL });
      const link = await mailedLoginLink(this.origin, MFA_EMAIL);
      await ops.logInWithEmail({ url: link.url }).catch((error: unknown) => {
        if ((error as { status?: number }).status !== 452) throw error;
      });
      await ops.logInWithMfa({ code: link.mfaCode });
      return ops.readMe();
    }, (u) => u.name);
    await this.step("logOut", () => ops.logOut());
    await this.step("isSignOutOwed (as the next start)", () => ops.isSignOutOwed(), (owed) => (owed ? "owed" : "none owed"));
    await this.step("resumeSignOut (as the next start)", () => ops.resumeSignOut(), (owed) => (owed ? "sent again" : "none owed"));
  }
}

export async function runTour(origin: string, log: (line: string) => void = console.log): Promise<TourResult> {
  const tour = new Tour(origin, log);
  await tour.signIn();
  await tour.projects();
  const folder = await tour.folders();
  await tour.assets();
  const asset = await tour.uploadsInto(folder);
  await tour.links();
  await tour.sharing(asset);
  await tour.account();
  return { steps: tour.steps, uploads: tour.uploads };
}
