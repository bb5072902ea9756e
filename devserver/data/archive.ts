// The long tail of the demo user's feed: two hundred and more older links from every workspace and
// several senders, some read, some expired, so the feed has pages to scroll through.
import { ASSET_IDS } from "./assets";
import { buildEntry, type EntrySeed } from "./feed";
import { buildLink, type LinkSeed } from "./links";
import { ACCOUNT_IDS } from "./workspaces";
import type { ServerAsset, ServerFeedEntry, ServerLink } from "./types";

/** How many older links the demo user's feed holds beyond the ones of the access states. */
export const ARCHIVE_SIZE = 216;

const FIRST = Date.parse("2026-04-01T10:00:00Z");
const DAY = 86_400_000;

interface Workspace {
  accountId: string;
  projects: string[];
  assets: string[];
  senders: string[];
}

const WORKSPACES: Workspace[] = [
  {
    accountId: ACCOUNT_IDS.northlight,
    projects: ["The Long Tide", "Development Slate", "Festival Screeners"],
    assets: [ASSET_IDS.teaser, ASSET_IDS.keyArt, ASSET_IDS.storyboard, ASSET_IDS.script, ASSET_IDS.theme, ASSET_IDS.reel1, ASSET_IDS.ferryman],
    senders: ["u-tomas", "u-daniel"],
  },
  {
    accountId: ACCOUNT_IDS.harborvale,
    projects: ["Lumen Motors Spring", "Brightwater Coffee"],
    assets: [ASSET_IDS.tvSpot, ASSET_IDS.radioSpot, ASSET_IDS.frames, ASSET_IDS.logo],
    senders: ["u-sam", "u-grace", "u-aiko"],
  },
  {
    accountId: ACCOUNT_IDS.london,
    projects: ["Quiet Hours"],
    assets: [ASSET_IDS.fineCut],
    senders: ["u-jonah"],
  },
];

const DELIVERABLES = [
  "Colour Pass",
  "Sound Mix",
  "Trailer Cut",
  "Social Cutdowns",
  "Storyboard Pages",
  "Title Cards",
  "Stills Selects",
  "Animatic",
  "Music Options",
  "Grade Review",
  "Subtitle QC",
  "Poster Options",
];

function archiveId(n: number): string {
  return `sl-${7000 + n}-archive`;
}

function seedOf(n: number): { link: LinkSeed; entry: Omit<EntrySeed, "link"> } {
  const workspace = WORKSPACES[n % 7 < 4 ? 0 : n % 7 < 6 ? 1 : 2];
  const project = workspace.projects[n % workspace.projects.length];
  const created = FIRST - n * 1.4 * DAY;
  const count = 1 + (n % 3);
  const assetIds = Array.from({ length: Math.min(count, workspace.assets.length) }, (_, i) => workspace.assets[(n + i) % workspace.assets.length]);
  const sender = workspace.senders[n % workspace.senders.length];
  // Every fifth link ran out a month after it was sent.
  const expires = n % 5 === 2 ? created + 30 * DAY : undefined;
  const iso = new Date(created).toISOString();
  return {
    link: {
      id: archiveId(n),
      title: `${project} — ${DELIVERABLES[n % DELIVERABLES.length]} ${Math.floor(n / DELIVERABLES.length) + 1}`,
      description: "Please review the file(s) below",
      created: iso,
      expires,
      accountId: workspace.accountId,
      owner: sender,
      access: "public",
      assetIds,
      download: n % 2 === 0,
      feedback: true,
      audience: [],
    },
    entry: { id: `fe-${9000 + n}`, recipient: "u-maya", from: sender, created: new Date(created + 60_000).toISOString(), read: n % 3 !== 0 },
  };
}

/** The older links; a benchmark asks for more than the demo holds. */
export function createArchiveLinks(assets: ServerAsset[], count: number = ARCHIVE_SIZE): ServerLink[] {
  return Array.from({ length: count }, (_, n) => buildLink(seedOf(n).link, assets));
}

export function createArchiveFeed(links: ServerLink[], assets: ServerAsset[], count: number = ARCHIVE_SIZE): ServerFeedEntry[] {
  return Array.from({ length: count }, (_, n) => buildEntry({ ...seedOf(n).entry, link: archiveId(n) }, links, assets));
}
