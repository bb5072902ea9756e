import { normalizePermissions, type PermissionRecord } from "./permission";
import { idText, isObj, num, obj, text, truthy } from "./read";
import { transformUser, type UserRecord } from "./user";

/** Project sizes arrive in units of 1000 bytes (asset sizes use 1024). */
export const PROJECT_SIZE_BASE = 1000;

export interface ProjectRecord {
  id: string;
  title: string;
  description: string;
  created: number;
  updated: number;
  banner: string;
  poster: string;
  drm: boolean;
  /** The user's favourite. */
  pinned: boolean;
  watermarked: boolean;
  /** Number of assets. */
  assets: number;
  /** Bytes. */
  size: number;
  /** Number of members. */
  users: number;
  user: UserRecord;
  permissions: PermissionRecord;
}

export function transformProject(item: unknown): ProjectRecord {
  const project = obj(item);
  const aggregates = isObj(project.aggregates) ? project.aggregates : null;
  return {
    assets: num(aggregates?.totalAssets),
    banner: text(project.banner),
    created: num(project.dateCreated),
    description: text(project.description),
    drm: truthy(project.isDRM),
    id: idText(project.id),
    permissions: normalizePermissions(project.permissions),
    pinned: truthy(project.favorite),
    poster: text(project.poster),
    size: Math.round(num(aggregates?.totalFileSize) * PROJECT_SIZE_BASE),
    title: text(project.name),
    user: transformUser(obj(project.owner)),
    users: num(aggregates?.totalUsers, 1),
    updated: num(project.lastActivity),
    watermarked: project.isWatermarked === true,
  };
}
