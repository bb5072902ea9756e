// The assets of every project, in the service's asset JSON, and the version history of the teaser.
import { at } from "./time";
import { derivative, drmDerivative, MEDIA } from "./media";
import { FOLDER_IDS, PROJECT_IDS } from "./projects";
import type { AssetPermissionText, ServerAsset, ServerDerivative, ServerMetadataEntry, ServerVersion } from "./types";

export const ASSET_IDS = {
  teaser: "ast-3114-lt-teaser",
  teaserV2: "ast-3116-lt-teaser-v2",
  teaserV1: "ast-3115-lt-teaser-v1",
  keyArt: "ast-3107-lt-keyart",
  storyboard: "ast-3113-lt-storyboard",
  script: "ast-3112-lt-script",
  schedule: "ast-3111-lt-schedule",
  theme: "ast-3117-lt-theme",
  reel1: "ast-3108-lt-reel1",
  sc14: "ast-3109-lt-sc14-tk3",
  sc22: "ast-3110-lt-sc22-tk1",
  vfxPlates: "ast-3118-lt-vfx-plates",
  roughCut: "ast-3121-sm-e01-rough",
  episodeScript: "ast-3122-sm-e01-script",
  titlesCue: "ast-3123-sm-titles-cue",
  screener: "ast-3103-fs-lt-screener",
  ferryman: "ast-3102-ds-ferryman",
  tvSpot: "ast-3106-lm-tv30",
  radioSpot: "ast-3105-lm-radio15",
  frames: "ast-3104-lm-frames",
  logo: "ast-3101-bw-logo",
  assembly: "ast-3119-qh-e01-assembly",
  fineCut: "ast-3120-qh-e02-fine",
} as const;

export const ALL_RIGHTS: AssetPermissionText[] = [
  "asset.create",
  "asset.delete",
  "asset.source",
  "asset.update",
  "sharing.external",
  "sharing.internal",
  "commenting.create",
  "commenting.update",
  "commenting.read",
];
const NO_SOURCE: AssetPermissionText[] = ALL_RIGHTS.filter((p) => p !== "asset.source" && p !== "sharing.external");
const REVIEW_ONLY: AssetPermissionText[] = ["commenting.create", "commenting.read", "asset.source"];

function metadata(width: number | string, height: number | string, extra: Record<string, string> = {}): ServerMetadataEntry[] {
  const entries = [
    { key: "Width", value: String(width) },
    { key: "Height", value: String(height) },
  ];
  return [...entries, ...Object.entries(extra).map(([key, value]) => ({ key, value }))];
}

export interface AssetSeed {
  id: string;
  title: string;
  description?: string;
  fileName: string;
  type: ServerAsset["type"];
  status?: string;
  projectId: string;
  folderId: string | null;
  uploadedBy: string;
  created: string;
  modified?: string;
  derivatives: ServerDerivative[];
  /** Defaults to the main rendition's size. */
  fileSize?: number;
  duration?: number;
  progress?: number;
  watermarked?: boolean;
  versions?: number;
  poster?: string;
  permissions?: AssetPermissionText[];
  assetMetadata?: ServerMetadataEntry[];
}

export function asset(s: AssetSeed): ServerAsset {
  const main = s.derivatives.find((d) => d.type === "source") ?? s.derivatives[0];
  return {
    id: s.id,
    title: s.title,
    description: s.description ?? "",
    fileName: s.fileName,
    type: s.type,
    status: s.status ?? "ACTIVE",
    projectId: s.projectId,
    folderId: s.folderId,
    uploadedBy: s.uploadedBy,
    dateCreated: at(s.created),
    dateModified: at(s.modified ?? s.created),
    duration: s.duration ?? main?.duration ?? 0,
    fileSize: s.fileSize ?? main?.fileSize ?? 0,
    progress: s.progress ?? 100,
    watermarked: s.watermarked ?? false,
    versions: s.versions ?? 0,
    posterFrame: s.poster ?? "",
    thumbnail: s.poster ?? "",
    permissions: s.permissions ?? ALL_RIGHTS,
    derivatives: s.derivatives,
    assetMetadata: s.assetMetadata ?? [],
  };
}

const teaserRenditions = (): ServerDerivative[] => [derivative("proxy", MEDIA.teaserProxy), derivative("source", MEDIA.teaserSource)];
const VIDEO_META = (tc: string) => metadata(640, 360, { "Timecode Offset": tc, Codec: "H.264", "Frame Rate": "24" });

export function createAssets(): ServerAsset[] {
  const lt = PROJECT_IDS.longTide;
  return [
    asset({
      id: ASSET_IDS.teaser,
      title: "The Long Tide — Teaser Trailer",
      description: "Picture-locked teaser with the temp mix. Final mix lands on 8 December.",
      fileName: "LT_Teaser_v3.mp4",
      type: "video",
      projectId: lt,
      folderId: FOLDER_IDS.marketing,
      uploadedBy: "Priya Natarajan",
      created: "2026-11-20T15:12:00Z",
      modified: "2026-12-02T09:40:00Z",
      derivatives: teaserRenditions(),
      versions: 2,
      poster: MEDIA.teaserPoster.path,
      assetMetadata: VIDEO_META("01:00:00:00"),
    }),
    asset({
      id: ASSET_IDS.teaserV2,
      title: "The Long Tide — Teaser Trailer",
      description: "Second pass after the director's notes.",
      fileName: "LT_Teaser_v2.mp4",
      type: "video",
      projectId: lt,
      folderId: FOLDER_IDS.marketing,
      uploadedBy: "Priya Natarajan",
      created: "2026-11-06T18:30:00Z",
      derivatives: teaserRenditions(),
      versions: 1,
      poster: MEDIA.teaserPoster.path,
      assetMetadata: VIDEO_META("01:00:00:00"),
    }),
    asset({
      id: ASSET_IDS.teaserV1,
      title: "The Long Tide — Teaser Trailer",
      fileName: "LT_Teaser_v1.mp4",
      type: "video",
      projectId: lt,
      folderId: FOLDER_IDS.marketing,
      uploadedBy: "Priya Natarajan",
      created: "2026-10-23T16:05:00Z",
      derivatives: teaserRenditions(),
      poster: MEDIA.teaserPoster.path,
      assetMetadata: VIDEO_META("01:00:00:00"),
    }),
    asset({
      id: ASSET_IDS.keyArt,
      title: "Key Art — Harbor at Dawn",
      description: "One-sheet artwork, title treatment B.",
      fileName: "LT_KeyArt_HarborDawn.jpg",
      type: "image",
      projectId: lt,
      folderId: FOLDER_IDS.marketing,
      uploadedBy: "Maya Okafor",
      created: "2026-12-01T11:00:00Z",
      derivatives: [derivative("proxy", MEDIA.keyArt), derivative("source", MEDIA.keyArt)],
      poster: MEDIA.keyArt.path,
      assetMetadata: metadata(640, 360, { "Color Space": "sRGB" }),
    }),
    asset({
      id: ASSET_IDS.storyboard,
      title: "Storyboard — Panel 12",
      fileName: "LT_SB_Panel12.png",
      type: "image",
      projectId: lt,
      folderId: FOLDER_IDS.editorial,
      uploadedBy: "Jonah Brooks",
      created: "2026-03-05T14:20:00Z",
      // A PNG poster is not used as such: the document server renders a thumbnail of the proxy instead.
      derivatives: [derivative("proxy", MEDIA.storyboard)],
      poster: MEDIA.storyboard.path,
      assetMetadata: metadata(320, 180),
    }),
    asset({
      id: ASSET_IDS.script,
      title: "Shooting Script — Pink Revisions",
      fileName: "LT_ShootingScript_Pink.pdf",
      type: "document",
      projectId: lt,
      folderId: null,
      uploadedBy: "Maya Okafor",
      created: "2026-03-14T10:32:00Z",
      derivatives: [derivative("proxy", MEDIA.shootingScript), derivative("source", MEDIA.shootingScript)],
    }),
    asset({
      id: ASSET_IDS.schedule,
      title: "Delivery Schedule",
      description: "Deliverables for the distributor, with due dates.",
      fileName: "LT_DeliverySchedule.xlsx",
      type: "document",
      projectId: lt,
      folderId: null,
      uploadedBy: "Maya Okafor",
      created: "2026-10-02T08:15:00Z",
      // Spreadsheets only come with the service's PDF rendition.
      derivatives: [derivative("proxy", MEDIA.deliverySchedule)],
      fileSize: 38,
    }),
    asset({
      id: ASSET_IDS.theme,
      title: "Main Theme — Temp Score",
      description: "Temp cue for the opening; not cleared.",
      fileName: "LT_MainTheme_Temp_v2.mp3",
      type: "audio",
      projectId: lt,
      folderId: FOLDER_IDS.sound,
      uploadedBy: "Tomás Herrera",
      created: "2026-06-12T17:45:00Z",
      derivatives: [derivative("proxy", MEDIA.mainTheme), derivative("source", MEDIA.mainTheme)],
    }),
    asset({
      id: ASSET_IDS.reel1,
      title: "Reel 1 — Editor's Cut",
      fileName: "LT_R1_EditorsCut_v7.mp4",
      type: "video",
      projectId: lt,
      folderId: FOLDER_IDS.reel1,
      uploadedBy: "Priya Natarajan",
      created: "2026-04-18T19:00:00Z",
      derivatives: teaserRenditions(),
      poster: MEDIA.teaserPoster.path,
      assetMetadata: VIDEO_META("01:00:00:00"),
    }),
    asset({
      id: ASSET_IDS.sc14,
      title: "Sc 14 Tk 3 — Harbour Wall",
      description: "Circled take. Focus buzz at 00:02 on the push-in.",
      fileName: "A001C003_260216_R2KX.mov",
      type: "video",
      projectId: lt,
      folderId: FOLDER_IDS.day01,
      uploadedBy: "DIT Cart 2",
      created: "2026-02-16T21:10:00Z",
      // The camera original stays on set; only the review proxy is uploaded.
      derivatives: [derivative("proxy", MEDIA.dailiesProxy)],
      fileSize: 1843200,
      poster: MEDIA.dailiesPoster.path,
      assetMetadata: metadata("4 096", "2 160", { "Timecode Offset": "14:22:31:05", Codec: "ARRIRAW", "Frame Rate": "24" }),
    }),
    asset({
      id: ASSET_IDS.sc22,
      title: "Sc 22 Tk 1 — Harbourmaster's Office",
      fileName: "A002C011_260217_R2KX.mov",
      type: "video",
      status: "PROCESSING",
      projectId: lt,
      folderId: FOLDER_IDS.day02,
      uploadedBy: "DIT Cart 2",
      created: "2026-12-18T16:02:00Z",
      derivatives: [],
      fileSize: 2150400,
      duration: 41000,
      progress: 45,
    }),
    asset({
      id: ASSET_IDS.vfxPlates,
      title: "VFX Plate Pack — Sh 014_020",
      fileName: "LT_014_020_plates.zip",
      type: "document",
      status: "QUARANTINE",
      projectId: lt,
      folderId: FOLDER_IDS.vfxPulls,
      uploadedBy: "Vendor Upload",
      created: "2026-04-22T09:12:00Z",
      derivatives: [],
      fileSize: 512000,
    }),
    asset({
      id: ASSET_IDS.roughCut,
      title: "S2E01 — Rough Cut 2",
      description: "Temp VFX and temp music throughout.",
      fileName: "SM_S2E01_RC2.mp4",
      type: "video",
      projectId: PROJECT_IDS.saltmarsh,
      folderId: FOLDER_IDS.saltmarshEp1,
      uploadedBy: "Priya Natarajan",
      created: "2026-12-14T22:30:00Z",
      derivatives: [derivative("proxy", MEDIA.dailiesProxy), derivative("source", MEDIA.teaserSource)],
      watermarked: true,
      poster: MEDIA.dailiesPoster.path,
      permissions: NO_SOURCE,
      assetMetadata: VIDEO_META("00:59:50:00"),
    }),
    asset({
      id: ASSET_IDS.episodeScript,
      title: "S2E01 — Episode Script (Blue)",
      fileName: "SM_S2E01_Script_Blue.pdf",
      type: "document",
      projectId: PROJECT_IDS.saltmarsh,
      folderId: FOLDER_IDS.saltmarshEp1,
      uploadedBy: "Maya Okafor",
      created: "2026-09-14T09:30:00Z",
      derivatives: [derivative("proxy", MEDIA.shootingScript), derivative("source", MEDIA.shootingScript)],
      watermarked: true,
      permissions: NO_SOURCE,
    }),
    asset({
      id: ASSET_IDS.titlesCue,
      title: "Opening Titles Cue — Spotting Mix",
      fileName: "SM_S2_OpeningTitles_Spot.mp3",
      type: "audio",
      projectId: PROJECT_IDS.saltmarsh,
      folderId: null,
      uploadedBy: "Tomás Herrera",
      created: "2026-11-30T12:00:00Z",
      derivatives: [derivative("proxy", MEDIA.mainTheme)],
      permissions: NO_SOURCE,
    }),
    asset({
      id: ASSET_IDS.screener,
      title: "The Long Tide — Festival Screener",
      description: "Protected screener; plays on phones with DRM only.",
      fileName: "LT_Screener_DRM.mp4",
      type: "video",
      projectId: PROJECT_IDS.screeners,
      folderId: null,
      uploadedBy: "Daniel Brandt",
      created: "2026-11-02T10:15:00Z",
      derivatives: [drmDerivative(MEDIA.teaserProxy, MEDIA.screenerDash, "demo-drm-auth-7f3a91c2", "demo-merchant-northlight")],
      progress: 0,
      poster: MEDIA.teaserPoster.path,
      permissions: REVIEW_ONLY,
      assetMetadata: VIDEO_META("01:00:00:00"),
    }),
    asset({
      id: ASSET_IDS.ferryman,
      title: "The Ferryman — Mood Frame",
      fileName: "Ferryman_Mood_03.jpg",
      type: "image",
      projectId: PROJECT_IDS.slate,
      folderId: null,
      uploadedBy: "Maya Okafor",
      created: "2026-10-09T08:30:00Z",
      derivatives: [derivative("proxy", MEDIA.keyArt), derivative("source", MEDIA.keyArt)],
      poster: MEDIA.keyArt.path,
      assetMetadata: metadata(640, 360),
    }),
    asset({
      id: ASSET_IDS.tvSpot,
      title: "Lumen Aria — :30 TV Spot",
      description: "Round 2: new end card, legal super moved up.",
      fileName: "LUM_Aria_TV30_R2.mp4",
      type: "video",
      projectId: PROJECT_IDS.lumen,
      folderId: FOLDER_IDS.lumenTv,
      uploadedBy: "Sam Whitaker",
      created: "2026-12-17T20:15:00Z",
      derivatives: [derivative("proxy", MEDIA.spotProxy)],
      poster: MEDIA.spotPoster.path,
      assetMetadata: metadata(480, 270, { "Timecode Offset": "00:00:00:00", Codec: "H.264" }),
    }),
    asset({
      id: ASSET_IDS.radioSpot,
      title: "Lumen Aria — :15 Radio Spot",
      fileName: "LUM_Aria_Radio15_R1.mp3",
      type: "audio",
      projectId: PROJECT_IDS.lumen,
      folderId: FOLDER_IDS.lumenRadio,
      uploadedBy: "Grace Liu",
      created: "2026-12-11T14:00:00Z",
      derivatives: [derivative("proxy", MEDIA.mainTheme), derivative("source", MEDIA.mainTheme)],
    }),
    asset({
      id: ASSET_IDS.frames,
      title: "Storyboard Frames — Aria Launch",
      fileName: "LUM_Aria_Boards.png",
      type: "image",
      projectId: PROJECT_IDS.lumen,
      folderId: null,
      uploadedBy: "Sam Whitaker",
      created: "2026-09-22T10:30:00Z",
      derivatives: [derivative("proxy", MEDIA.storyboard), derivative("source", MEDIA.storyboard)],
      assetMetadata: metadata(320, 180),
    }),
    asset({
      id: ASSET_IDS.logo,
      title: "Brightwater — Logo Lockup",
      fileName: "BW_Logo_Lockup_Final.png",
      type: "image",
      projectId: PROJECT_IDS.brightwater,
      folderId: FOLDER_IDS.brightwaterLogo,
      uploadedBy: "Grace Liu",
      created: "2026-11-27T13:00:00Z",
      derivatives: [derivative("proxy", MEDIA.logoHarborVale), derivative("source", MEDIA.logoHarborVale)],
      assetMetadata: metadata(64, 64),
    }),
    asset({
      id: ASSET_IDS.assembly,
      title: "QH Ep1 — Assembly",
      fileName: "QH_E01_Assembly.mp4",
      type: "video",
      status: "LOCKED",
      projectId: PROJECT_IDS.quietHours,
      folderId: null,
      uploadedBy: "Jonah Brooks",
      created: "2026-11-19T17:00:00Z",
      derivatives: teaserRenditions(),
      poster: MEDIA.teaserPoster.path,
      assetMetadata: VIDEO_META("10:00:00:00"),
    }),
    asset({
      id: ASSET_IDS.fineCut,
      title: "QH Ep2 — Fine Cut",
      fileName: "QH_E02_FineCut.mp4",
      type: "video",
      projectId: PROJECT_IDS.quietHours,
      folderId: null,
      uploadedBy: "Jonah Brooks",
      created: "2026-12-10T17:00:00Z",
      derivatives: teaserRenditions(),
      poster: MEDIA.teaserPoster.path,
      assetMetadata: VIDEO_META("10:00:00:00"),
    }),
  ];
}

/** The teaser's three versions; "Version:M-D-YYYY …" labels are the service's own. */
export function createVersions(): ServerVersion[] {
  const group = "vg-lt-teaser";
  return [
    { group, assetId: ASSET_IDS.teaser, status: "ACTIVE", dateCreated: at("2026-11-20T15:12:00Z"), versionId: "Picture lock" },
    { group, assetId: ASSET_IDS.teaserV2, status: "INACTIVE", dateCreated: at("2026-11-06T18:30:00Z"), versionId: "Director's notes pass" },
    { group, assetId: ASSET_IDS.teaserV1, status: "INACTIVE", dateCreated: at("2026-10-23T16:05:00Z"), versionId: "Version:10-23-2026 16:05" },
  ];
}
