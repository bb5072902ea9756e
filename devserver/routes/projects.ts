// Projects, folders, the user's roles and watermark settings, on the demo data of the workspace
// the request names.
import { randomBytes } from "node:crypto";

import { isEarlierVersion, withOrigin, type ServerFolder, type ServerProject } from "../data";
import { fail, json, readObject, type DevContext, type DevReply, type DevRequest, type Router } from "../router";
import { requireUser } from "../session";
import { isHidden, missesRead, noteCreated } from "./lag";
import { jsonQuery, pageByQuery, sortByQuery } from "./listing";
import { notFound, projectIn, projectsOf, requireWorkspace, type WorkspaceScope } from "./scope";
import { assetListing } from "./assets";

const PROJECT_FIELDS: Record<string, (p: ServerProject) => string | number> = {
  name: (p) => p.name,
  dateCreated: (p) => p.dateCreated,
  lastActivity: (p) => p.lastActivity,
  projectSize: (p) => p.aggregates.totalFileSize,
};

function nameFilter(query: Record<string, string>): string {
  const filter = jsonQuery(query.name);
  return filter && typeof filter === "object" && typeof (filter as { ct?: unknown }).ct === "string" ? (filter as { ct: string }).ct : "";
}

function listedProjects(scope: WorkspaceScope, query: Record<string, string>): ServerProject[] {
  const text = nameFilter(query).toLowerCase();
  const type = query.type;
  return projectsOf(scope).filter((p) => (!type || p.type === type) && (!text || p.name.toLowerCase().includes(text)));
}

function listProjects(req: DevRequest, ctx: DevContext): DevReply {
  const scope = requireWorkspace(req, ctx);
  const sorted = sortByQuery(listedProjects(scope, req.query), req.query, PROJECT_FIELDS, "name");
  return json(withOrigin(pageByQuery(sorted, req.query), ctx.origin));
}

function listFavouritesFirst(req: DevRequest, ctx: DevContext): DevReply {
  const scope = requireWorkspace(req, ctx);
  const sorted = sortByQuery(listedProjects(scope, req.query), req.query, PROJECT_FIELDS, "name");
  const ordered = [...sorted.filter((p) => p.favorite), ...sorted.filter((p) => !p.favorite)];
  return json(withOrigin(pageByQuery(ordered, req.query), ctx.origin));
}

function projectOf(req: DevRequest, ctx: DevContext): { scope: WorkspaceScope; project: ServerProject } {
  const scope = requireWorkspace(req, ctx);
  const project = projectIn(scope, req.params.project);
  if (!project) throw notFound();
  return { scope, project };
}

function folderAnswer(scope: WorkspaceScope, folder: ServerFolder, aggregates: boolean): object {
  if (!aggregates) return folder;
  const data = scope.data;
  return {
    ...folder,
    aggregates: {
      totalAssets: data.assets.filter((a) => a.folderId === folder.id && !isEarlierVersion(data, a.id)).length,
      totalFolders: data.folders.filter((f) => f.parentId === folder.id).length,
    },
  };
}

function listFolders(scope: WorkspaceScope, req: DevRequest, ctx: DevContext, parent: string | null, project: string): DevReply {
  const folders = scope.data.folders.filter((f) => f.projectId === project && f.parentId === parent && !isHidden(ctx.state, f.id));
  const withAggregates = req.query._includeAggregates === "true";
  return json(folders.map((f) => folderAnswer(scope, f, withAggregates)));
}

function folderOf(req: DevRequest, ctx: DevContext): { scope: WorkspaceScope; folder: ServerFolder } {
  const scope = requireWorkspace(req, ctx);
  const folder = scope.data.folders.find((f) => f.id === req.params.folder);
  if (!folder || !projectIn(scope, folder.projectId)) throw notFound();
  return { scope, folder };
}

/** Names are compared as the service lists them: without surrounding blanks, in any case. */
function hasSiblingNamed(scope: WorkspaceScope, project: string, parent: string | null, name: string): boolean {
  const wanted = name.trim().toLowerCase();
  return scope.data.folders.some((f) => f.projectId === project && f.parentId === parent && f.name.trim().toLowerCase() === wanted);
}

function createFolder(req: DevRequest, ctx: DevContext): DevReply {
  const scope = requireWorkspace(req, ctx);
  const { name, parentId, projectId } = readObject(req);
  if (typeof name !== "string" || name.trim() === "") return fail(400, "A folder needs a name.");
  const project = projectIn(scope, typeof projectId === "string" ? projectId : "");
  if (!project) throw notFound();
  const parent = typeof parentId === "string" && parentId !== "" ? parentId : null;
  if (parent && !scope.data.folders.some((f) => f.id === parent && f.projectId === project.id)) throw notFound();
  if (hasSiblingNamed(scope, project.id, parent, name)) return fail(409, "A folder with this name already exists here.");
  const folder: ServerFolder = { id: `fld-${randomBytes(5).toString("hex")}`, name, parentId: parent, projectId: project.id, dateCreated: Date.now() };
  scope.data.folders.push(folder);
  noteCreated(ctx.state, folder.id);
  return json({ id: folder.id });
}

function setFavourite(req: DevRequest, ctx: DevContext, favourite: boolean): DevReply {
  const { project } = projectOf(req, ctx);
  project.favorite = favourite;
  return json({ id: project.id, favorite: favourite });
}

export function registerProjectRoutes(router: Router): void {
  router.get("/v3/me", (req, ctx) => {
    const user = requireUser(req, ctx);
    return json(requireWorkspace(req, ctx).data.permissions[user.id] ?? { type: "USER", roles: [] });
  });
  router.get("/v3/projects", listProjects);
  router.get("/v4/core/projects/favorites-first", listFavouritesFirst);
  router.get("/v3/projects/:project", (req, ctx) => json(withOrigin(projectOf(req, ctx).project, ctx.origin)));
  router.get("/v3/projects/:project/folders", (req, ctx) => {
    const { scope, project } = projectOf(req, ctx);
    return listFolders(scope, req, ctx, null, project.id);
  });
  router.get("/v3/projects/:project/assets", (req, ctx) => {
    const { scope, project } = projectOf(req, ctx);
    return assetListing(scope, req, ctx, (a) => a.projectId === project.id && a.folderId === null);
  });
  router.get("/v3/projects/:project/watermarkSettings", (req, ctx) => {
    const { scope, project } = projectOf(req, ctx);
    const settings = scope.data.watermarkSettings[project.id];
    return settings ? json(settings) : { status: 200, text: "" };
  });
  router.post("/v3/projects/:project/favorite", (req, ctx) => setFavourite(req, ctx, true));
  router.delete("/v3/projects/:project/favorite", (req, ctx) => setFavourite(req, ctx, false));

  router.post("/v3/folders", createFolder);
  router.get("/v3/folders/:folder", (req, ctx) => {
    const { scope, folder } = folderOf(req, ctx);
    if (missesRead(ctx.state, folder.id)) throw notFound();
    return json(folderAnswer(scope, folder, req.query._includeAggregates === "true"));
  });
  router.get("/v3/folders/:folder/subfolders", (req, ctx) => {
    const { scope, folder } = folderOf(req, ctx);
    return listFolders(scope, req, ctx, folder.id, folder.projectId);
  });
  router.get("/v3/folders/:folder/assets", (req, ctx) => {
    const { scope, folder } = folderOf(req, ctx);
    return assetListing(scope, req, ctx, (a) => a.folderId === folder.id);
  });
}
