// Review links ("sharelets"), one for every access state the review screen shows, and what only the
// stand-in knows about each (`LinkGate`).
import { ASSET_IDS } from "./assets";
import { FOLDER_IDS } from "./projects";
import { at, NEVER_EXPIRES } from "./time";
import { GUESTS, profileId, userRef } from "./users";
import { ACCOUNT_IDS } from "./workspaces";
import type { LinkGate, ServerAsset, ServerAudienceEntry, ServerLink, ServerSetting, ServerShare } from "./types";

/** Link ids by the access state they show (see README.md). */
export const LINK_IDS = {
  /** Public, several assets and a folder tree, downloads and comments allowed, a real expiry. */
  open: "sl-4105-lt-distributors",
  /** Public, exactly one asset: opens straight into the viewer. */
  single: "sl-4106-lt-keyart",
  /** Password "tidewater-26"; watermarked, no downloads. */
  password: "sl-4110-sm-roughcut",
  /** Signed: the reader proves who they are with the feed's token. */
  signed: "sl-4111-sm-spotting",
  /** Expired on 30 November 2026. */
  expired: "sl-4104-lt-berlin",
  /** Private, and the demo user is not in its audience: 403. */
  blocked: "sl-4107-lt-vfx-internal",
  /** Private, in the single-sign-on account: 407. */
  sso: "sl-4108-qh-assembly",
  /** Every read answers 452 (origin "framewell") until MFA is passed. */
  mfa: "sl-4109-qh-finecut",
  /** In the feed only: the link itself was withdrawn (404). */
  missing: "sl-4103-lm-pitch-withdrawn",
  /** Public, but everything it held has since been removed. */
  empty: "sl-4101-bw-final-logos",
  /** The agency's client review: watermarked, comments from the client and a guest, an approval. */
  client: "sl-4102-lm-client-r2",
  /** Public, a folder tree three levels deep (editorial > reel 1 > its VFX pulls) beside two assets. */
  nested: "sl-4112-lt-editorial",
  /** Public, and one of its assets is locked on phones by its workspace. */
  locked: "sl-4113-qh-press",
  /** Password "harbour-lights"; the dailies folder tree, downloads and comments allowed. */
  dailies: "sl-4114-lt-dailies",
} as const;

/**
 * Passwords by link id, kept in one place so that `createLinkGates` reads them from here instead
 * of repeating the text. A new seed with access "password" needs an entry here and a gate there,
 * since nothing derives either from the seed. The index type is plain `string`, so a lookup with
 * an id that has no entry still type-checks and yields undefined at run time.
 */
export const LINK_PASSWORDS: Readonly<Record<string, string>> = {
  [LINK_IDS.password]: "tidewater-26",
  [LINK_IDS.dailies]: "harbour-lights",
};
/**
 * The signature expected for the signed link, keyed by link id like the passwords.
 * `createLinkGates` copies it into that link's gate; the link object itself says only that it is
 * signed and does not carry this value.
 */
export const LINK_SIGNATURES: Readonly<Record<string, string>> = { [LINK_IDS.signed]: "sig-3b7e1d90c4a2f6e8" };

/**
 * The short form in which a link is written by hand. `link` expands it into the full answer and
 * fills in what is left out: no `expires` means NEVER_EXPIRES, no `folderIds` an empty list, no
 * `watermarked` false and no `approvals` an empty list.
 */
export interface LinkSeed {
  /**
   * Starts with "sl-". The rest is reused for the ids of the playlist, configuration and share, so
   * changing a link id changes those three as well.
   */
  id: string;
  /**
   * Doubles as the subject of the share e-mail, as `description` doubles as its message.
   */
  title: string;
  description: string;
  /**
   * An ISO date in text, converted by `at` when the link is built. It fills both the creation and
   * the modification date, so a built link looks unmodified.
   */
  created: string;
  /**
   * Already a number, unlike `created`: the seed calls `at` itself, because `link` passes this
   * value through unconverted.
   */
  expires?: number;
  accountId: string;
  /**
   * A user id such as "u-maya", not a profile id; `userRef` turns it into the owner's name and
   * e-mail.
   */
  owner: string;
  /**
   * The one source for the three access flags, `authenticationType` and the "audience" setting. A
   * "password" link comes out with `public` true and type "Public", so in the built link only the
   * "audience" setting tells it from an open one.
   */
  access: "public" | "password" | "signed" | "private";
  /**
   * Order matters: the first id picks the asset whose poster and thumbnail stand for the whole
   * link. The list may be empty, as it is for links that hold only folders.
   */
  assetIds: string[];
  folderIds?: string[];
  /**
   * Reaches the built link only as the "allow_download" setting, and `feedback` only as
   * "allow_feedback"; neither has a field of its own there, as `watermarked` does.
   */
  download: boolean;
  feedback: boolean;
  watermarked?: boolean;
  /**
   * The people the link was sent to, shown in the share. This list does not decide who may read;
   * that is the separate list of user ids in the link's gate.
   */
  audience: ServerAudienceEntry[];
  /**
   * Here `userId` is the plain user id. `link` keeps it and adds the matching profile id beside
   * it, and it converts `created` with `at`.
   */
  approvals?: { assetId: string; userId: string; created: string }[];
}

/**
 * Builds the audience entry of a known user. The user id and profile id it carries are what tell
 * it from a guest's entry, and a user without a picture gets an empty string rather than a missing
 * field.
 */
function audienceOf(id: string): ServerAudienceEntry {
  const ref = userRef(id);
  return {
    email: ref.email,
    firstName: ref.firstName,
    lastName: ref.lastName,
    avatar: ref.avatar ?? "",
    userId: ref.id,
    veltoProfile: { id: profileId(id) },
  };
}

/**
 * A guest has no account, so `userId` and `veltoProfile` are left out altogether instead of being
 * set to empty values. Code that reads an audience must allow for both being undefined.
 */
function guestAudience(guest: { email: string; firstName: string; lastName: string }): ServerAudienceEntry {
  return { email: guest.email, firstName: guest.firstName, lastName: guest.lastName, avatar: "" };
}

/**
 * Settings travel as key and value pairs whose values are strings. A seed with `download: false`
 * gives "false", which is truthy in JavaScript, so a reader has to compare with "true" and not
 * test the value itself.
 */
function settings(seed: LinkSeed): ServerSetting[] {
  return [
    { key: "audience", value: seed.access },
    { key: "allow_download", value: String(seed.download) },
    { key: "allow_feedback", value: String(seed.feedback) },
    { key: "watermarked", value: String(seed.watermarked ?? false) },
  ];
}

/**
 * Wraps title, description and audience as the single share each link has. The pattern is
 * anchored, so only a leading "sl-" is dropped: "sl-4105-lt-distributors" becomes
 * "sh-4105-lt-distributors".
 */
function share(seed: LinkSeed): ServerShare {
  const owner = userRef(seed.owner);
  return {
    id: `sh-${seed.id.replace(/^sl-/, "")}`,
    sharedBy: owner.id ?? "",
    sharedByEmail: owner.email,
    sharedByFirstName: owner.firstName,
    sharedByLastName: owner.lastName,
    emailShare: { subject: seed.title, message: seed.description, audience: seed.audience },
  };
}

/**
 * Expands one seed into the full link. `assets` is used only to look up the pictures; the asset
 * and folder ids are passed on unchecked, so an id that matches nothing stays in the link without
 * an error.
 */
function link(seed: LinkSeed, assets: ServerAsset[]): ServerLink {
  const owner = userRef(seed.owner);
  // With an empty `assetIds` the wanted id is undefined, nothing matches, and poster and thumbnail
  // fall back to empty strings; the dailies link is such a case. The same happens when the first
  // asset is not in `assets`, even if later ones are. Both values are read once, so `assets` must
  // already hold its pictures.
  const first = assets.find((a) => a.id === seed.assetIds[0]);
  return {
    id: seed.id,
    title: seed.title,
    description: seed.description,
    created: at(seed.created),
    dateModified: at(seed.created),
    expires: seed.expires ?? NEVER_EXPIRES,
    url: "",
    accountId: seed.accountId,
    ownerId: owner.id ?? "",
    owner,
    playlistId: `pl-${seed.id.replace(/^sl-/, "")}`,
    watermarked: seed.watermarked ?? false,
    assetIds: seed.assetIds,
    folderIds: seed.folderIds ?? [],
    signed: seed.access === "signed",
    public: seed.access === "public" || seed.access === "password",
    private: seed.access === "private",
    authenticationType: seed.access === "signed" ? "Signed" : seed.access === "private" ? "Private" : "Public",
    configuration: { id: `cfg-${seed.id.replace(/^sl-/, "")}`, settings: settings(seed) },
    shares: [share(seed)],
    approvals: (seed.approvals ?? []).map((a) => ({
      assetId: a.assetId,
      userId: a.userId,
      veltoUserId: profileId(a.userId),
      dateCreated: at(a.created),
    })),
    posterFrame: first?.posterFrame ?? "",
    thumbnail: first?.thumbnail ?? "",
  };
}

/** The link seeds, kept apart so the feed can describe the withdrawn link too. */
export function linkSeeds(): LinkSeed[] {
  // Each call builds new seeds with their own arrays, so changing one result does not affect the
  // next. The order here is the order `createLinks` returns. Audience entries and approvals are
  // written per link, and a gated link's readers must also be entered in `createLinkGates`.
  return [
    {
      id: LINK_IDS.open,
      title: "The Long Tide — Distributor Preview",
      description: "Teaser, key art, temp score and a first look at the dailies. Notes welcome before the Berlin market.",
      created: "2026-12-03T17:30:00Z",
      expires: at("2028-06-30T23:59:59Z"),
      accountId: ACCOUNT_IDS.northlight,
      owner: "u-maya",
      access: "public",
      assetIds: [ASSET_IDS.teaser, ASSET_IDS.keyArt, ASSET_IDS.theme],
      folderIds: [FOLDER_IDS.dailies],
      download: true,
      feedback: true,
      // The owner copied herself in: her entry lends the owner its avatar and is not listed twice.
      audience: [guestAudience(GUESTS.hugo), audienceOf("u-priya"), guestAudience(GUESTS.elena), audienceOf("u-maya")],
      approvals: [
        { assetId: ASSET_IDS.keyArt, userId: "u-priya", created: "2026-12-04T09:12:00Z" },
        { assetId: ASSET_IDS.teaser, userId: "u-tomas", created: "2026-12-04T16:40:00Z" },
      ],
    },
    {
      id: LINK_IDS.single,
      title: "Key Art — Final Approval",
      description: "Please review the file(s) below",
      created: "2026-12-05T10:05:00Z",
      accountId: ACCOUNT_IDS.northlight,
      owner: "u-tomas",
      access: "public",
      assetIds: [ASSET_IDS.keyArt],
      download: true,
      feedback: true,
      audience: [audienceOf("u-maya"), audienceOf("u-priya")],
    },
    {
      id: LINK_IDS.password,
      title: "Saltmarsh S2E01 — Rough Cut 2",
      description: "Rough cut 2 with temp VFX. The password is in the production chat.",
      created: "2026-12-15T11:42:00Z",
      accountId: ACCOUNT_IDS.northlight,
      owner: "u-priya",
      access: "password",
      assetIds: [ASSET_IDS.roughCut, ASSET_IDS.episodeScript],
      download: false,
      feedback: true,
      watermarked: true,
      audience: [audienceOf("u-maya"), audienceOf("u-tomas")],
    },
    {
      id: LINK_IDS.dailies,
      title: "The Long Tide — Dailies, Days 1 and 2",
      description: "Both days of the harbour shoot for notes. The password is in the call sheet.",
      created: "2026-12-16T09:30:00Z",
      accountId: ACCOUNT_IDS.northlight,
      owner: "u-priya",
      access: "password",
      assetIds: [],
      folderIds: [FOLDER_IDS.dailies],
      download: true,
      feedback: true,
      audience: [audienceOf("u-maya"), audienceOf("u-tomas")],
    },
    {
      id: LINK_IDS.signed,
      title: "Saltmarsh S2 — Opening Titles Spotting",
      description: "Spotting mix of the titles cue, with the episode script for reference.",
      created: "2026-12-12T15:20:00Z",
      accountId: ACCOUNT_IDS.northlight,
      owner: "u-priya",
      access: "signed",
      assetIds: [ASSET_IDS.titlesCue, ASSET_IDS.episodeScript],
      download: false,
      feedback: true,
      audience: [audienceOf("u-maya"), audienceOf("u-tomas")],
    },
    {
      id: LINK_IDS.expired,
      title: "Berlin Market Screener — The Long Tide",
      description: "Screener for market buyers; available until the end of November.",
      created: "2026-10-28T09:00:00Z",
      expires: at("2026-11-30T23:59:59Z"),
      accountId: ACCOUNT_IDS.northlight,
      owner: "u-tomas",
      access: "public",
      assetIds: [ASSET_IDS.teaser],
      download: false,
      feedback: false,
      audience: [audienceOf("u-maya"), guestAudience(GUESTS.elena)],
    },
    {
      id: LINK_IDS.blocked,
      title: "VFX Pulls — Reel 1 (internal)",
      description: "Plate pulls for the vendor bid. Internal only.",
      created: "2026-04-22T10:00:00Z",
      accountId: ACCOUNT_IDS.northlight,
      owner: "u-priya",
      access: "private",
      assetIds: [],
      folderIds: [FOLDER_IDS.vfxPulls],
      download: true,
      feedback: true,
      audience: [audienceOf("u-tomas"), audienceOf("u-jonah")],
    },
    {
      id: LINK_IDS.sso,
      title: "Quiet Hours — Ep1 Assembly",
      description: "Assembly for the broadcaster's first look.",
      created: "2026-11-19T17:30:00Z",
      accountId: ACCOUNT_IDS.london,
      owner: "u-jonah",
      access: "private",
      assetIds: [ASSET_IDS.assembly],
      download: false,
      feedback: true,
      audience: [audienceOf("u-daniel")],
    },
    {
      id: LINK_IDS.mfa,
      title: "Quiet Hours — Ep2 Fine Cut",
      description: "Fine cut. Viewing needs multi-factor sign-in.",
      created: "2026-12-10T17:20:00Z",
      accountId: ACCOUNT_IDS.london,
      owner: "u-daniel",
      access: "private",
      assetIds: [ASSET_IDS.fineCut],
      download: false,
      feedback: true,
      audience: [audienceOf("u-maya"), audienceOf("u-jonah")],
    },
    {
      id: LINK_IDS.empty,
      title: "Brightwater — Final Logo Files",
      description: "Final lockups in every colourway.",
      created: "2026-11-27T13:30:00Z",
      accountId: ACCOUNT_IDS.harborvale,
      owner: "u-grace",
      access: "public",
      assetIds: [],
      download: true,
      feedback: false,
      audience: [audienceOf("u-maya")],
    },
    {
      id: LINK_IDS.client,
      title: "Lumen Motors Spring — Client Review, Round 2",
      description: "Round 2 of the Aria launch: TV spot, radio spot and boards. Sign-off by Friday 18 December, please.",
      created: "2026-12-18T18:20:00Z",
      expires: at("2027-12-31T23:59:59Z"),
      accountId: ACCOUNT_IDS.harborvale,
      owner: "u-sam",
      access: "public",
      assetIds: [ASSET_IDS.tvSpot, ASSET_IDS.radioSpot, ASSET_IDS.frames],
      download: false,
      feedback: true,
      watermarked: true,
      audience: [audienceOf("u-aiko"), guestAudience(GUESTS.marco), audienceOf("u-maya"), audienceOf("u-grace")],
      approvals: [{ assetId: ASSET_IDS.frames, userId: "u-aiko", created: "2026-12-19T08:05:00Z" }],
    },
    {
      id: LINK_IDS.nested,
      title: "The Long Tide — Editorial Turnover",
      description: "Reel 1 turnover: the cut, the storyboard pages and the VFX pulls, folder by folder.",
      created: "2026-12-08T14:10:00Z",
      expires: at("2027-06-30T23:59:59Z"),
      accountId: ACCOUNT_IDS.northlight,
      owner: "u-tomas",
      access: "public",
      assetIds: [ASSET_IDS.script, ASSET_IDS.schedule],
      folderIds: [FOLDER_IDS.editorial],
      download: true,
      feedback: true,
      audience: [audienceOf("u-maya"), audienceOf("u-priya"), audienceOf("u-jonah")],
    },
    {
      id: LINK_IDS.locked,
      title: "Quiet Hours — Press Screeners",
      description: "Episodes one and two for the press junket.",
      created: "2026-11-24T12:00:00Z",
      accountId: ACCOUNT_IDS.london,
      owner: "u-jonah",
      access: "public",
      assetIds: [ASSET_IDS.assembly, ASSET_IDS.fineCut],
      download: false,
      feedback: true,
      audience: [audienceOf("u-maya")],
    },
    {
      id: LINK_IDS.missing,
      title: "Lumen Motors — Pitch Deck",
      description: "Pitch boards and the animatic.",
      created: "2026-09-10T16:00:00Z",
      accountId: ACCOUNT_IDS.harborvale,
      owner: "u-grace",
      access: "public",
      assetIds: [ASSET_IDS.frames, ASSET_IDS.tvSpot],
      download: false,
      feedback: true,
      audience: [audienceOf("u-maya")],
    },
  ];
}

/** Builds a link from its seed (also used for the withdrawn link the feed still names). */
export function buildLink(seed: LinkSeed, assets: ServerAsset[]): ServerLink {
  // Goes through the same `link` as `createLinks`, so a withdrawn link has the same shape as a
  // live one.
  return link(seed, assets);
}

/**
 * Leaves out the withdrawn link, so a lookup by its id in this list finds nothing although its
 * seed exists. The 14 seeds therefore give 13 links, in seed order.
 */
export function createLinks(assets: ServerAsset[]): ServerLink[] {
  return linkSeeds()
    .filter((s) => s.id !== LINK_IDS.missing)
    .map((s) => link(s, assets));
}

/** Link id to its gate. The audience lists the user ids (besides the owner) who may read it. */
export function createLinkGates(): Record<string, LinkGate> {
  // Links without an entry here, such as the open and the expired one, have no gate; expiry is
  // told by the link's own `expires`. For the signed and private links the ids repeat the audience
  // of the seed and must be kept in step by hand. The two password gates leave the list empty
  // although their seeds do name an audience.
  return {
    [LINK_IDS.password]: { password: LINK_PASSWORDS[LINK_IDS.password], audience: [] },
    [LINK_IDS.dailies]: { password: LINK_PASSWORDS[LINK_IDS.dailies], audience: [] },
    [LINK_IDS.signed]: { signature: LINK_SIGNATURES[LINK_IDS.signed], audience: ["u-maya", "u-tomas"] },
    [LINK_IDS.blocked]: { audience: ["u-tomas", "u-jonah"] },
    [LINK_IDS.sso]: { audience: ["u-daniel"] },
    [LINK_IDS.mfa]: { mfaOrigin: "framewell", audience: ["u-maya", "u-jonah"] },
  };
}
