// What the signed-in user may do in a project, from the roles `v3/me` lists.
import { call } from "../call";
import { emptyPermissions, type AssetPermissions, type PermissionRecord } from "../records";
import { list, obj } from "../records/read";
import { readAssets } from "./assets";
import { scoped, type RequestScope } from "./scope";

interface PermissionGroup {
  groupIdentifier?: unknown;
  permissions?: unknown;
}

interface RoleAnswer {
  roleTemplateId?: unknown;
  context?: unknown;
  level?: unknown;
  permissionGroups?: unknown;
}

interface MeAnswer {
  type?: unknown;
  roles?: unknown;
}

/** Project id to the user's permissions there. */
export type PermissionMap = Record<string, PermissionRecord>;

/**
 * A project's permissions. Where no role names the project they may come from its first asset,
 * in the asset's own shape (`commentingCreate` and the like rather than `comment`).
 */
export type ProjectPermissions = PermissionRecord | AssetPermissions;

const FULL_LEVELS = new Set(["ADMINISTRATOR", "OWNER"]);

/** The ten rights that user type, role level or a group's listed permission give. */
const GROUP_RIGHTS: [Exclude<keyof PermissionRecord, "comment">, string, string[]][] = [
  ["create", "ASSET", ["CREATE"]],
  ["delete", "ASSET", ["DELETE"]],
  ["download", "ASSET", ["SOURCE"]],
  ["edit", "ASSET", ["UPDATE"]],
  ["read", "ASSET", ["READ"]],
  ["share", "SHARING", ["EXTERNAL", "INTERNAL"]],
  ["shareExternal", "SHARING", ["EXTERNAL"]],
  ["shareInternal", "SHARING", ["INTERNAL"]],
  ["transcript", "SERVICE", ["TRANSCRIPT"]],
  ["version", "ASSET", ["CREATE"]],
];

function groupsOf(role: RoleAnswer): PermissionGroup[] {
  return Array.isArray(role.permissionGroups)
    ? role.permissionGroups.filter((g): g is PermissionGroup => g !== null && typeof g === "object")
    : [];
}

function listed(groups: PermissionGroup[], identifier: string): unknown[] {
  return list(groups.find((g) => g.groupIdentifier === identifier)?.permissions);
}

/** True without a "COMMENTING" group; with one, only when it lists CREATE, READ and UPDATE. */
export function hasCommentingPermission(groups: readonly PermissionGroup[] | null | undefined): boolean {
  const known = Array.isArray(groups) ? groups : [];
  const commenting = known.find((g) => g && g.groupIdentifier === "COMMENTING");
  if (!commenting) return true;
  const granted = list(commenting.permissions);
  return ["CREATE", "READ", "UPDATE"].every((p) => granted.includes(p));
}

function roleRecord(role: RoleAnswer, administrator: boolean): PermissionRecord {
  const groups = groupsOf(role);
  const full = administrator || FULL_LEVELS.has(String(role.level));
  const record = emptyPermissions();
  for (const [right, group, permissions] of GROUP_RIGHTS) {
    const granted = listed(groups, group);
    record[right] = full || permissions.some((p) => granted.includes(p));
  }
  record.comment = hasCommentingPermission(groups);
  return record;
}

function allPermissions(): PermissionRecord {
  const record = emptyPermissions();
  for (const key of Object.keys(record) as (keyof PermissionRecord)[]) record[key] = true;
  return record;
}

/** The permission map of a `v3/me` answer, roles in list order (a later role for a project wins). */
export function buildPermissionMap(me: unknown): { administrator: boolean; map: PermissionMap } {
  const answer: MeAnswer = obj(me);
  const administrator = (typeof answer.type === "string" ? answer.type : "USER") === "ADMINISTRATOR";
  const roles = list(answer.roles);
  const map: PermissionMap = {};
  for (const role of roles) {
    try {
      const r = role as RoleAnswer;
      if (!r.roleTemplateId) continue;
      map[String(r.context)] = roleRecord(r, administrator);
    } catch {
      // a role that cannot be read grants nothing
    }
  }
  return { administrator, map };
}

async function readRoles(scope: RequestScope): Promise<unknown> {
  try {
    return await call<unknown>(scoped({ path: "v3/me" }, scope));
  } catch {
    // Without the roles the user counts as a plain user with none.
    return undefined;
  }
}

export function readPermissions(args?: { project?: undefined }, scope?: RequestScope): Promise<PermissionMap>;
export function readPermissions(args: { project: string }, scope?: RequestScope): Promise<ProjectPermissions>;
export async function readPermissions(
  { project }: { project?: string } = {},
  scope: RequestScope = {},
): Promise<PermissionMap | ProjectPermissions> {
  const { administrator, map } = buildPermissionMap(await readRoles(scope));
  if (!project) return map;
  if (map[project]) return map[project];
  if (administrator) return allPermissions();
  const [first] = await readAssets({ project, limit: 1 }, scope);
  return first ? first.permissions : emptyPermissions();
}
