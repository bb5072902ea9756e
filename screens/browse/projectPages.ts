// One page of the workspace's projects, favourites first, as the service orders them.
import { call } from "../../api/call";
import { transformProject, type ProjectRecord } from "../../api/records";
import { projectSortKey } from "./projectListRules";

export interface ProjectPageRequest {
  limit?: number;
  order?: string;
  page?: number;
  search?: string;
  /** A route sort value ("created", "updated", "title", "size"). */
  sort?: string;
}

export async function getProjectsWithFavoritesFirst({ limit = 250, order = "asc", page = 1, search = "", sort }: ProjectPageRequest = {}): Promise<ProjectRecord[]> {
  const query: Record<string, string | number> = { limit, order, page, sort: projectSortKey(sort) };
  if (search) query.name = JSON.stringify({ ct: search });
  query.type = "STANDARD";
  return call<ProjectRecord[]>({ path: "v4/core/projects/favorites-first", query, empty: [], transform: (item) => transformProject(item) });
}
