// The London office's stills job: a folder of several hundred outdoor stills (long enough to page
// through, with one locked on phones and one flagged as a threat among them), and two jobs whose
// roles differ from it: one where the demo user may upload but not share, one where she may share
// but not upload.
import { asset, type AssetSeed } from "./assets";
import { derivative, MEDIA } from "./media";
import type { ServerAsset, ServerFolder, ServerPermissions } from "./types";

/**
 * Takes the type of one role from the array in ServerPermissions, so it follows any change made
 * there.
 */
type ServerRole = ServerPermissions["roles"][number];

/** London project ids as `londonSeeds` numbers them. */
export const LONDON_PROJECT_IDS = {
  brandFilm: "prj-3000-london",
  christmasSpot: "prj-3001-london",
  outdoorStills: "prj-3005-london",
} as const;

/**
 * Kept apart from FOLDER_IDS in projects.ts; the numbers go on after the highest one used there,
 * 2112.
 */
export const STILLS_FOLDER_IDS = {
  selects: "fld-2113-af-selects",
  rejects: "fld-2114-af-rejects",
  brandFilmCuts: "fld-2115-af-cuts",
} as const;

/**
 * Stills are numbered 1 to 320, giving ids from ast-5001 to ast-5320, below the job assets that
 * start at 5401.
 */
export const STILLS_COUNT = 320;

/**
 * Both ids must have exactly the form `stillId` gives for numbers 7 and 11. If that form changes
 * and these do not, no still matches and both special states silently disappear.
 */
export const STILLS_ASSET_IDS = {
  locked: "ast-5007-af-still",
  virus: "ast-5011-af-still",
} as const;

/**
 * Picked by n % 8, so still 7 is at "Rooftop" and still 8 starts again at "Harbour Wall".
 */
const PLACES = ["Harbour Wall", "Station Canopy", "High Street", "Riverside", "Market Hall", "Bus Shelter", "Underpass", "Rooftop"];

/**
 * Adds to 5000 instead of padding: still 7 becomes "ast-5007-af-still".
 */
function stillId(n: number): string {
  return `ast-${5000 + n}-af-still`;
}

/**
 * Spreads the stills over 2026 with days up to 28, valid in any month. Still 30 gets 2026-07-03.
 * Dates do not rise with the number, and they repeat every 84 stills, so sorting by date gives
 * another order with ties.
 */
function day(n: number): string {
  return `2026-${String(1 + (n % 12)).padStart(2, "0")}-${String(1 + (n % 28)).padStart(2, "0")}T10:00:00Z`;
}

/**
 * Everything about a still follows from its number, so the folder is the same on each run.
 */
function still(n: number): ServerAsset {
  const number = String(n).padStart(3, "0");
  const id = stillId(n);
  // Two pictures serve all the stills, alternating. Only the asset's own size is varied: still 7
  // is odd, uses the 6 KB poster and reports 6 + 7 = 13, while its renditions keep 6.
  const media = n % 2 === 0 ? MEDIA.keyArt : MEDIA.dailiesPoster;
  const seed: AssetSeed = {
    id,
    title: `Outdoor Still ${number} — ${PLACES[n % PLACES.length]}`,
    fileName: `AF_Outdoor_${number}.jpg`,
    type: "image",
    projectId: LONDON_PROJECT_IDS.outdoorStills,
    folderId: STILLS_FOLDER_IDS.selects,
    uploadedBy: "Jonah Brooks",
    created: day(n),
    derivatives: [derivative("proxy", media), derivative("source", media)],
    fileSize: media.kb + (n % 40),
    poster: media.path,
  };
  // The status has to be on the seed before `asset` is called, since that call builds the result
  // from it.
  if (id === STILLS_ASSET_IDS.locked) seed.status = "LOCKED";
  if (id === STILLS_ASSET_IDS.virus) seed.status = "QUARANTINE";
  return asset(seed);
}

/**
 * Each run of non-word characters in the title becomes one underscore, so "Contact Sheet — Week 1"
 * gives "Contact_Sheet_Week_1.jpg". A null folder puts the asset at the top level of the project.
 */
function jobAsset(id: string, title: string, projectId: string, folderId: string | null): ServerAsset {
  return asset({
    id,
    title,
    fileName: `${title.replace(/\W+/g, "_")}.jpg`,
    type: "image",
    projectId,
    folderId,
    uploadedBy: "Jonah Brooks",
    created: "2026-10-14T09:30:00Z",
    derivatives: [derivative("proxy", MEDIA.spotPoster), derivative("source", MEDIA.spotPoster)],
    poster: MEDIA.spotPoster.path,
  });
}

export function createStillsAssets(): ServerAsset[] {
  // The index starts at 0 and the numbering at 1, hence i + 1. With the seven job assets the list
  // holds 327.
  const stills = Array.from({ length: STILLS_COUNT }, (_, i) => still(i + 1));
  return [
    ...stills,
    jobAsset("ast-5401-af-contact-sheet", "Contact Sheet — Week 1", LONDON_PROJECT_IDS.outdoorStills, null),
    jobAsset("ast-5407-af-contact-sheet", "Contact Sheet — Week 2", LONDON_PROJECT_IDS.outdoorStills, null),
    jobAsset("ast-5402-af-reject-01", "Rejected Still — Overcast", LONDON_PROJECT_IDS.outdoorStills, STILLS_FOLDER_IDS.rejects),
    jobAsset("ast-5403-af-brand-frame", "Brand Film — Frame Grab", LONDON_PROJECT_IDS.brandFilm, null),
    jobAsset("ast-5404-af-brand-cut", "Brand Film — Cut 1 Frame", LONDON_PROJECT_IDS.brandFilm, STILLS_FOLDER_IDS.brandFilmCuts),
    jobAsset("ast-5405-af-xmas-board", "Christmas Spot — Board 1", LONDON_PROJECT_IDS.christmasSpot, null),
    jobAsset("ast-5406-af-xmas-board", "Christmas Spot — Board 2", LONDON_PROJECT_IDS.christmasSpot, null),
  ];
}

export function createStillsFolders(): ServerFolder[] {
  // One creation time for all three folders, so sorting them by date does not separate them.
  const made = Date.parse("2026-10-01T09:00:00Z");
  return [
    { id: STILLS_FOLDER_IDS.selects, name: "Selects", parentId: null, projectId: LONDON_PROJECT_IDS.outdoorStills, dateCreated: made },
    { id: STILLS_FOLDER_IDS.rejects, name: "Rejects", parentId: null, projectId: LONDON_PROJECT_IDS.outdoorStills, dateCreated: made },
    { id: STILLS_FOLDER_IDS.brandFilmCuts, name: "Cuts", parentId: null, projectId: LONDON_PROJECT_IDS.brandFilm, dateCreated: made },
  ];
}

/**
 * The same lists as in projects.ts, which does not export them; a change there has to be repeated
 * here.
 */
const FULL_ASSET = ["CREATE", "DELETE", "SOURCE", "UPDATE", "READ"];
const FULL_COMMENTING = ["CREATE", "READ", "UPDATE"];

/** The demo user's roles in the three jobs. */
export function createStillsRoles(): ServerRole[] {
  // The differences lie in what is left out: the brand film role has no "SHARING" group, and the
  // Christmas spot role has sharing but lacks "CREATE" among its asset permissions. Only the
  // stills role has both.
  return [
    {
      roleTemplateId: "rt-editor",
      context: LONDON_PROJECT_IDS.outdoorStills,
      level: "MEMBER",
      permissionGroups: [
        { groupIdentifier: "ASSET", permissions: FULL_ASSET },
        { groupIdentifier: "SHARING", permissions: ["EXTERNAL", "INTERNAL"] },
        { groupIdentifier: "COMMENTING", permissions: FULL_COMMENTING },
      ],
    },
    {
      roleTemplateId: "rt-uploader",
      context: LONDON_PROJECT_IDS.brandFilm,
      level: "MEMBER",
      permissionGroups: [
        { groupIdentifier: "ASSET", permissions: FULL_ASSET },
        { groupIdentifier: "COMMENTING", permissions: FULL_COMMENTING },
      ],
    },
    {
      roleTemplateId: "rt-sharer",
      context: LONDON_PROJECT_IDS.christmasSpot,
      level: "MEMBER",
      permissionGroups: [
        { groupIdentifier: "ASSET", permissions: ["READ", "SOURCE"] },
        { groupIdentifier: "SHARING", permissions: ["INTERNAL"] },
        { groupIdentifier: "COMMENTING", permissions: FULL_COMMENTING },
      ],
    },
  ];
}
