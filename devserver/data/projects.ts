// Projects and their folder trees, the watermark settings of the watermarked project, and each user's
// roles (`v3/me`).
import { at } from "./time";
import { MEDIA } from "./media";
import { userRef } from "./users";
import { ACCOUNT_IDS } from "./workspaces";
import type { ServerFolder, ServerPermissions, ServerProject, ServerWatermarkSettings } from "./types";

/**
 * Ids of the hand-written projects. Folders, watermark settings and roles below refer to projects
 * through these keys, so an id can change here without breaking those links. The London jobs are
 * not listed, because `londonSeeds` works out their ids.
 */
export const PROJECT_IDS = {
  longTide: "prj-1104-long-tide",
  saltmarsh: "prj-1107-saltmarsh-s2",
  screeners: "prj-1103-festival-screeners",
  slate: "prj-1102-development-slate",
  lumen: "prj-1105-lumen-spring",
  brightwater: "prj-1101-brightwater-rebrand",
  quietHours: "prj-1106-quiet-hours",
} as const;

/**
 * The hand-written part of a project; `createProjects` adds the rest. Missing flags become false
 * and a missing poster an empty string, so the finished project has no undefined fields where the
 * seed left something out.
 */
interface ProjectSeed {
  id: string;
  accountId: string;
  name: string;
  description: string;
  /**
   * ISO text, as is `lastActivity`; both are converted with `at` in `createProjects`.
   */
  created: string;
  lastActivity: string;
  owner: string;
  /**
   * Copied to `aggregates.totalUsers` as it stands. It is not counted from the roles in
   * `createPermissions`, so the two can differ.
   */
  users: number;
  poster?: string;
  favorite?: boolean;
  isDRM?: boolean;
  isWatermarked?: boolean;
}

/**
 * Built once when the module loads and reused by every `createProjects` call, so treat it as
 * read-only. These seven come before the London jobs in the result.
 */
const SEEDS: ProjectSeed[] = [
  {
    id: PROJECT_IDS.longTide,
    accountId: ACCOUNT_IDS.northlight,
    name: "The Long Tide",
    description: "Feature, 104 min. Dailies, editorial, sound and marketing through delivery.",
    created: "2026-01-12T17:20:00Z",
    lastActivity: "2026-12-18T16:05:00Z",
    owner: "u-maya",
    users: 5,
    poster: MEDIA.keyArt.path,
    favorite: true,
  },
  {
    id: PROJECT_IDS.saltmarsh,
    accountId: ACCOUNT_IDS.northlight,
    name: "Saltmarsh — Season 2",
    description: "Eight-part drama. Cuts go out watermarked with the viewer's name and e-mail.",
    created: "2026-04-03T09:00:00Z",
    lastActivity: "2026-12-15T11:42:00Z",
    owner: "u-priya",
    users: 4,
    isWatermarked: true,
  },
  {
    id: PROJECT_IDS.screeners,
    accountId: ACCOUNT_IDS.northlight,
    name: "Festival Screeners 2026",
    description: "DRM-protected screeners for festival programmers and buyers.",
    created: "2026-05-20T14:10:00Z",
    lastActivity: "2026-11-02T10:15:00Z",
    owner: "u-daniel",
    users: 3,
    isDRM: true,
  },
  {
    id: PROJECT_IDS.slate,
    accountId: ACCOUNT_IDS.northlight,
    name: "Development Slate",
    description: "Treatments and lookbooks for projects in development.",
    created: "2026-02-02T12:00:00Z",
    lastActivity: "2026-10-09T08:30:00Z",
    owner: "u-maya",
    users: 2,
  },
  {
    id: PROJECT_IDS.lumen,
    accountId: ACCOUNT_IDS.harborvale,
    name: "Lumen Motors — Spring Campaign",
    description: "TV, radio and social for the spring launch of the Lumen Aria.",
    created: "2026-09-08T15:45:00Z",
    lastActivity: "2026-12-18T18:20:00Z",
    owner: "u-sam",
    users: 4,
    poster: MEDIA.spotPoster.path,
  },
  {
    id: PROJECT_IDS.brightwater,
    accountId: ACCOUNT_IDS.harborvale,
    name: "Brightwater Coffee Rebrand",
    description: "Identity refresh: logo, packaging and brand guidelines.",
    created: "2026-06-15T10:00:00Z",
    lastActivity: "2026-11-27T13:00:00Z",
    owner: "u-grace",
    users: 3,
  },
  {
    id: PROJECT_IDS.quietHours,
    accountId: ACCOUNT_IDS.london,
    name: "Quiet Hours",
    description: "UK co-production, six episodes. Viewing is restricted to desktop.",
    created: "2026-07-01T08:00:00Z",
    lastActivity: "2026-12-10T17:00:00Z",
    owner: "u-jonah",
    users: 3,
  },
];

// The London office runs many small commercial jobs: enough projects that the list pages, a few of
// them favourites. Neither the user's roles nor any asset name them.
const LONDON_CLIENTS = ["Alder & Finch", "Bramble Rail", "Copperline Bank", "Dunmore Tea", "Everwell Health", "Fernhill Motors", "Greyfriars Gin"];
/**
 * Positions in this list are part of the project ids. Adding or moving a job renumbers the
 * projects after it, and the ids written out in stills.ts rely on "Brand Film" at 0, "Christmas
 * Spot" at 1 and "Outdoor Stills" at 5 for the first client. The length matters too, as it is the
 * step from one client to the next.
 */
const LONDON_JOBS = ["Brand Film", "Christmas Spot", "Cinema Cut", "Launch Teaser", "Online Pre-roll", "Outdoor Stills", "Podcast Ads", "Radio Campaign", "Retail Refresh", "Social Cutdowns", "Summer Campaign", "TV Idents"];

/**
 * Makes one project for each pair of client and job, 7 × 12 = 84 in all. Everything varies by the
 * running number alone, with no randomness or clock, so each run gives the same ids, dates and
 * favourites.
 */
function londonSeeds(): ProjectSeed[] {
  const seeds: ProjectSeed[] = [];
  LONDON_CLIENTS.forEach((client, c) => {
    LONDON_JOBS.forEach((job, j) => {
      // Numbers the pairs client by client without gaps or repeats, from 0 to 83. The first
      // client's "Outdoor Stills" is 0 × 12 + 5 = 5, hence "prj-3005-london"; the last pair is 6 ×
      // 12 + 11 = 83.
      const n = c * LONDON_JOBS.length + j;
      // Stays within 1 to 28, so the day exists in any month, February included. For n = 30 it is
      // 1 + 2, written "03".
      const day = String(1 + (n % 28)).padStart(2, "0");
      // Runs from 1 to 12. As there are also 12 jobs, n % 12 equals the job's position, and a job
      // falls in the same month for every client. With n = 30 the month is "07", giving a creation
      // date of 2025-07-03 and last activity on 2026-07-03, so activity never precedes creation.
      const month = String(1 + (n % 12)).padStart(2, "0");
      // The user count cycles from 1 to 6. A remainder of 4 after dividing by 19 marks the
      // favourites: numbers 4, 23, 42, 61 and 80, so five of the 84.
      seeds.push({
        id: `prj-3${String(n).padStart(3, "0")}-london`,
        accountId: ACCOUNT_IDS.london,
        name: `${client} — ${job}`,
        description: `${job} for ${client}.`,
        created: `2025-${month}-${day}T09:00:00Z`,
        lastActivity: `2026-${month}-${day}T16:30:00Z`,
        owner: "u-jonah",
        users: 1 + (n % 6),
        favorite: n % 19 === 4,
      });
    });
  });
  // Grouped by client, with the jobs of each in list order.
  return seeds;
}

/** The projects; `aggregates` are filled in from the assets by `createDemoData`. */
export function createProjects(): ServerProject[] {
  // Returns 7 + 84 = 91 new objects. Each has its own `aggregates`, so filling in the totals later
  // changes neither the seeds nor another call's result. Until that happens, asset count and file
  // size read 0 while the user count is already right.
  return [...SEEDS, ...londonSeeds()].map((s) => ({
    id: s.id,
    accountId: s.accountId,
    name: s.name,
    description: s.description,
    type: "STANDARD",
    dateCreated: at(s.created),
    lastActivity: at(s.lastActivity),
    banner: "",
    poster: s.poster ?? "",
    isDRM: s.isDRM ?? false,
    favorite: s.favorite ?? false,
    isWatermarked: s.isWatermarked ?? false,
    owner: userRef(s.owner),
    aggregates: { totalAssets: 0, totalFileSize: 0, totalUsers: s.users },
  }));
}

/**
 * Folder ids are shared with the review links, which name the dailies, editorial and VFX folders
 * through these keys. Removing a key breaks the link seeds that use it.
 */
export const FOLDER_IDS = {
  dailies: "fld-2102-lt-dailies",
  day01: "fld-2103-lt-day01",
  day02: "fld-2104-lt-day02",
  editorial: "fld-2105-lt-editorial",
  reel1: "fld-2107-lt-reel1",
  vfxPulls: "fld-2108-lt-reel1-vfx",
  marketing: "fld-2106-lt-marketing",
  sound: "fld-2109-lt-sound",
  saltmarshEp1: "fld-2112-sm-ep01",
  lumenTv: "fld-2111-lumen-tv",
  lumenRadio: "fld-2110-lumen-radio",
  brightwaterLogo: "fld-2101-bw-logo",
} as const;

/**
 * A null `parentId` puts the folder at the top level of its project.
 */
function folder(id: string, name: string, projectId: string, parentId: string | null, created: string): ServerFolder {
  return { id, name, parentId, projectId, dateCreated: at(created) };
}

/**
 * Returns flat rows; the tree exists only through `parentId`. The deepest branch is Editorial,
 * then Reel 1, then VFX Pulls. A child carries the same project id as its parent, and parents come
 * before their children in the list.
 */
export function createFolders(): ServerFolder[] {
  const lt = PROJECT_IDS.longTide;
  return [
    folder(FOLDER_IDS.dailies, "Dailies", lt, null, "2026-02-16T07:00:00Z"),
    folder(FOLDER_IDS.day01, "Day 01 — Harbour Wall", lt, FOLDER_IDS.dailies, "2026-02-16T07:05:00Z"),
    folder(FOLDER_IDS.day02, "Day 02 — Harbourmaster's Office", lt, FOLDER_IDS.dailies, "2026-02-17T07:05:00Z"),
    folder(FOLDER_IDS.editorial, "Editorial", lt, null, "2026-03-02T10:00:00Z"),
    folder(FOLDER_IDS.reel1, "Reel 1", lt, FOLDER_IDS.editorial, "2026-03-09T10:00:00Z"),
    folder(FOLDER_IDS.vfxPulls, "VFX Pulls", lt, FOLDER_IDS.reel1, "2026-04-21T15:30:00Z"),
    folder(FOLDER_IDS.marketing, "Marketing", lt, null, "2026-08-04T09:00:00Z"),
    folder(FOLDER_IDS.sound, "Sound", lt, null, "2026-06-11T13:00:00Z"),
    folder(FOLDER_IDS.saltmarshEp1, "Episode 1", PROJECT_IDS.saltmarsh, null, "2026-09-14T09:00:00Z"),
    folder(FOLDER_IDS.lumenTv, "TV", PROJECT_IDS.lumen, null, "2026-10-01T16:00:00Z"),
    folder(FOLDER_IDS.lumenRadio, "Radio", PROJECT_IDS.lumen, null, "2026-10-01T16:01:00Z"),
    folder(FOLDER_IDS.brightwaterLogo, "Logo", PROJECT_IDS.brightwater, null, "2026-06-20T11:00:00Z"),
  ];
}

/** Project id to its `…/watermarkSettings` answer; projects not listed answer empty. */
export function createWatermarkSettings(): Record<string, ServerWatermarkSettings> {
  // The placeholders stand in ordinary double quotes, so "${firstName}" goes out as literal text
  // to be filled in by whoever draws the watermark. In backticks JavaScript would try to evaluate
  // them here. The project listed is the one whose seed sets `isWatermarked`; keep the two in
  // step.
  return {
    [PROJECT_IDS.saltmarsh]: {
      id: "wm-saltmarsh-s2",
      context: PROJECT_IDS.saltmarsh,
      forensic: true,
      settings: [{ content: "${firstName} ${lastName}" }, { content: "${emailAddress}" }, { content: "NORTHLIGHT CONFIDENTIAL" }],
    },
  };
}

/**
 * Every asset permission that the roles in this module use.
 */
const FULL_ASSET = ["CREATE", "DELETE", "SOURCE", "UPDATE", "READ"];
/**
 * The same array object is shared by several roles below, so changing it through one role would
 * change the others. Note that it has no "DELETE".
 */
const FULL_COMMENTING = ["CREATE", "READ", "UPDATE"];

/** User id to the `v3/me` answer. */
export function createPermissions(): Record<string, ServerPermissions> {
  // Owner roles and the administrator carry no permission groups, so their rights have to be read
  // from `level` or `type`, not from an empty list. For the other roles a missing group matters:
  // the reviewer role on Quiet Hours has no "COMMENTING" group, while the one on the screeners has
  // it with "READ" only. Users other than these two have no entry.
  return {
    "u-maya": {
      type: "USER",
      roles: [
        { roleTemplateId: "rt-owner", context: PROJECT_IDS.longTide, level: "OWNER", permissionGroups: [] },
        { roleTemplateId: "rt-owner", context: PROJECT_IDS.slate, level: "OWNER", permissionGroups: [] },
        {
          roleTemplateId: "rt-editor",
          context: PROJECT_IDS.saltmarsh,
          level: "MEMBER",
          permissionGroups: [
            { groupIdentifier: "ASSET", permissions: ["CREATE", "UPDATE", "READ"] },
            { groupIdentifier: "SHARING", permissions: ["INTERNAL"] },
            { groupIdentifier: "COMMENTING", permissions: FULL_COMMENTING },
          ],
        },
        {
          roleTemplateId: "rt-reviewer",
          context: PROJECT_IDS.screeners,
          level: "REVIEWER",
          permissionGroups: [
            { groupIdentifier: "ASSET", permissions: ["READ"] },
            { groupIdentifier: "COMMENTING", permissions: ["READ"] },
          ],
        },
        {
          roleTemplateId: "rt-editor",
          context: PROJECT_IDS.lumen,
          level: "MEMBER",
          permissionGroups: [
            { groupIdentifier: "ASSET", permissions: FULL_ASSET },
            { groupIdentifier: "SHARING", permissions: ["EXTERNAL", "INTERNAL"] },
            { groupIdentifier: "SERVICE", permissions: ["TRANSCRIPT"] },
            { groupIdentifier: "COMMENTING", permissions: FULL_COMMENTING },
          ],
        },
        {
          roleTemplateId: "rt-reviewer",
          context: PROJECT_IDS.brightwater,
          level: "REVIEWER",
          permissionGroups: [
            { groupIdentifier: "ASSET", permissions: ["READ", "SOURCE"] },
            { groupIdentifier: "COMMENTING", permissions: FULL_COMMENTING },
          ],
        },
        {
          roleTemplateId: "rt-reviewer",
          context: PROJECT_IDS.quietHours,
          level: "REVIEWER",
          permissionGroups: [{ groupIdentifier: "ASSET", permissions: ["READ"] }],
        },
      ],
    },
    "u-daniel": { type: "ADMINISTRATOR", roles: [] },
  };
}
