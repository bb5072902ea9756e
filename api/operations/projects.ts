// Projects of the chosen workspace: the list (favourites first), one project with the user's
// permissions, its watermark settings, and pinning it as a favourite.
import { call } from "../call";
import { transformProject, type ProjectRecord } from "../records";
import { list, obj, text, type Json } from "../records/read";
import { apiPath } from "./paths";
import { readPermissions } from "./permissions";
import { scoped, type RequestScope } from "./scope";

/** The service's sort field for a sort word of the project list. */
export function projectSortField(sort?: string): string {
  switch (sort) {
    case "created":
      return "dateCreated";
    case "updated":
      return "lastActivity";
    case "size":
      return "projectSize";
    default:
      return "name";
  }
}

export interface ReadProjectsRequest {
  limit?: number;
  order?: string;
  page?: number;
  search?: string;
  sort?: string;
}

/** Pinned projects first; the service's order otherwise (the sort is stable). */
function favouritesFirst(projects: ProjectRecord[]): ProjectRecord[] {
  return [...projects].sort((a, b) => Number(b.pinned) - Number(a.pinned));
}

export async function readProjects(request: ReadProjectsRequest = {}, scope: RequestScope = {}): Promise<ProjectRecord[]> {
  const { limit = 250, order = "asc", page = 1, search = "", sort } = request;
  const query: Record<string, string | number> = { limit, order, page, sort: projectSortField(sort) };
  if (search) query.name = JSON.stringify({ ct: search });
  query.type = "STANDARD";
  const [answer, permissions] = await Promise.all([
    call<unknown[]>(scoped({ path: "v3/projects", query, empty: [] }, scope)),
    readPermissions({}, scope),
  ]);
  const projects = list(answer).map((entry) => {
    const project = obj(entry);
    return transformProject({ ...project, permissions: permissions[String(project.id ?? "")] });
  });
  return favouritesFirst(projects);
}

/** One project with the user's permissions in it; null when the service answers without one. */
export async function readProject({ project }: { project: string }, scope: RequestScope = {}): Promise<ProjectRecord | null> {
  const [answer, permissions] = await Promise.all([
    call<Json | undefined>(scoped({ path: apiPath`v3/projects/${project}` }, scope)),
    readPermissions({ project }, scope),
  ]);
  if (answer === undefined || answer === null) return null;
  return transformProject({ ...obj(answer), permissions });
}

export interface WatermarkSettingsRecord {
  /** A watermark text names the viewer ("${firstName}" or "${lastName}"). */
  authentication: boolean;
  /** A watermark text carries the viewer's e-mail ("${emailAddress}"). */
  email: boolean;
  id: string;
  project: string;
  forensic: boolean;
}

function watermarkTexts(answer: Json): string[] {
  return list(answer.settings).map((entry) => text(obj(entry).content));
}

export function transformWatermarkSettings(item: unknown): WatermarkSettingsRecord {
  const answer = obj(item);
  const texts = watermarkTexts(answer);
  return {
    authentication: texts.some((t) => t.includes("${firstName}") || t.includes("${lastName}")),
    email: texts.some((t) => t.includes("${emailAddress}")),
    id: text(answer.id),
    project: text(answer.context),
    forensic: Boolean(answer.forensic),
  };
}

/**
 * The project's watermark settings; null when it has none. A failed request rejects: taken for
 * "none", it would let a link go out without the watermark the project asks for.
 */
export async function readWatermarkSettings({ project }: { project: string }): Promise<WatermarkSettingsRecord | null> {
  return call<WatermarkSettingsRecord | null>({
    path: apiPath`v3/projects/${project}/watermarkSettings`,
    empty: null,
    transform: (item) => transformWatermarkSettings(item),
  });
}

/** Pins (`pinned` true) or unpins the project; without `pinned` nothing is sent. */
export async function updateProject({ pinned, project }: { pinned?: boolean; project: string }): Promise<void> {
  if (pinned === undefined) return;
  await call<unknown>({ path: apiPath`v3/projects/${project}/favorite`, method: pinned ? "post" : "delete" });
}
