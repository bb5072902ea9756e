// Comments with replies, timecodes and drawings, inside review links and inside the workspace.
import { ASSET_IDS } from "./assets";
import { LINK_IDS } from "./links";
import { at } from "./time";
import { GUESTS, userRef } from "./users";
import type { ServerComment, ServerStroke } from "./types";

/** A freehand stroke in the pixel space of the asset's proxy rendition. */
export function stroke(color: string, points: [number, number][], strokeWidth = 4): ServerStroke {
  // Adds the straight-line distance between neighbouring points. The loop starts at index 1
  // because each step looks back one point, so an empty list or a single point gives a length of
  // 0.
  let length = 0;
  for (let i = 1; i < points.length; i++) {
    length += Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]);
  }
  // Multiplying by 10 before rounding keeps one decimal. The arrowhead in cmt-1006 has two arms of
  // hypot(14, 14), about 19.799 each, so 39.598 is stored as 39.6.
  return { color, length: Math.round(length * 10) / 10, points, strokeWidth };
}

/** Points on an ellipse, for the circles reviewers draw round a problem. */
function ellipse(cx: number, cy: number, rx: number, ry: number, steps = 16): [number, number][] {
  const points: [number, number][] = [];
  // The bound is inclusive, so 16 steps give 17 points and the last lands on the first, closing
  // the outline. For ellipse(390, 60, 70, 40) the points run from [460, 60] through [390, 100],
  // [320, 60] and [390, 20] back to [460, 60].
  for (let i = 0; i <= steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    // Rounding to whole pixels also removes the tiny floating-point error at the full turn, so the
    // first and last points match exactly.
    points.push([Math.round(cx + rx * Math.cos(a)), Math.round(cy + ry * Math.sin(a))]);
  }
  return points;
}

/**
 * Short form in which the comments below are written; comment() fills in what is left out.
 */
interface CommentSeed {
  id: string;
  asset: string;
  /**
   * A review link's id, or null for a comment made in the workspace.
   */
  link: string | null;
  created: string;
  body: string;
  /** A demo user's id, or a guest (an unverified author). */
  by: string | { email: string; firstName: string; lastName: string };
  /**
   * Becomes startTimeCode. Left out it turns into null, while 0 stays 0 because the fallback is ??
   * and not ||.
   */
  at?: number;
  done?: boolean;
  drawings?: ServerStroke[];
  /**
   * Replies carry no asset or link of their own; they take both from the comment they answer.
   */
  replies?: Omit<CommentSeed, "asset" | "link">[];
}

/**
 * Turns a seed into the served form and calls itself for the replies. The two extra parameters
 * hand the parent's asset and link down, so a whole thread stays on one asset and in one context.
 */
function comment(seed: CommentSeed, asset = seed.asset, link = seed.link): ServerComment {
  // A string is looked up as a demo user and yields user and veltoProfile; an object yields
  // unverifiedUser instead. The result is spread into the comment, so a comment has one kind of
  // author or the other.
  const author =
    typeof seed.by === "string"
      ? { user: userRef(seed.by), veltoProfile: userRef(seed.by).veltoProfile }
      : { unverifiedUser: { email: seed.by.email, firstName: seed.by.firstName, lastName: seed.by.lastName } };
  return {
    id: seed.id,
    at: asset,
    context: link,
    dateCreated: at(seed.created),
    status: seed.done ? "DONE" : "ACTIVE",
    body: seed.body,
    startTimeCode: seed.at ?? null,
    drawings: seed.drawings ?? [],
    responses: (seed.replies ?? []).map((r) => comment({ ...r, asset, link }, asset, link)),
    ...author,
  };
}

/**
 * Builds new comment objects on each call. The result keeps the order of the seeds, which follows
 * neither id nor date, so a reader that needs an order has to sort.
 */
export function createComments(): ServerComment[] {
  const seeds: CommentSeed[] = [
    {
      id: "cmt-1001",
      asset: ASSET_IDS.teaser,
      link: LINK_IDS.open,
      created: "2026-12-03T18:02:00Z",
      by: "u-priya",
      at: 1200,
      body: "The title card lands a beat early. Can we hold black for another eight frames?",
      replies: [
        { id: "cmt-1002", created: "2026-12-03T18:20:00Z", by: "u-maya", body: "Agreed. Tomás, can you push the fade?" },
        { id: "cmt-1003", created: "2026-12-04T09:05:00Z", by: "u-tomas", at: 1500, body: "Pushed in the picture-lock version, check 00:01 again." },
      ],
    },
    {
      id: "cmt-1004",
      asset: ASSET_IDS.teaser,
      link: LINK_IDS.open,
      created: "2026-12-04T10:31:00Z",
      by: "u-tomas",
      at: 2500,
      done: true,
      body: "Sky is clipping top right. Bringing the highlights down in the grade.",
      drawings: [stroke("#FF3B30", ellipse(390, 60, 70, 40))],
    },
    {
      id: "cmt-1005",
      asset: ASSET_IDS.teaser,
      link: LINK_IDS.open,
      created: "2026-12-05T14:48:00Z",
      by: GUESTS.elena,
      body: "Looks great. Could we have a version with the festival laurels for the Berlin deck?",
    },
    {
      id: "cmt-1006",
      asset: ASSET_IDS.keyArt,
      link: LINK_IDS.single,
      created: "2026-12-05T11:15:00Z",
      by: "u-maya",
      body: "Title could sit about 40 px lower, clear of the horizon line.",
      drawings: [
        stroke("#FFCC00", [
          [320, 200],
          [320, 240],
        ]),
        stroke("#FFCC00", [
          [306, 226],
          [320, 240],
          [334, 226],
        ]),
      ],
    },
    {
      id: "cmt-1007",
      asset: ASSET_IDS.tvSpot,
      link: LINK_IDS.client,
      created: "2026-12-19T08:01:00Z",
      by: "u-aiko",
      at: 900,
      body: "Legal needs the logo on screen by 0:01. Can it come in with the first wide?",
      replies: [
        { id: "cmt-1008", created: "2026-12-19T09:30:00Z", by: "u-sam", body: "Yes, we'll bring it forward in round 3." },
      ],
    },
    {
      id: "cmt-1009",
      asset: ASSET_IDS.tvSpot,
      link: LINK_IDS.client,
      created: "2026-12-19T10:12:00Z",
      by: GUESTS.marco,
      at: 3200,
      body: "The car's badge is soft in this shot. Is there a sharper take?",
      drawings: [stroke("#34C759", ellipse(240, 160, 36, 22), 6)],
    },
    {
      id: "cmt-1010",
      asset: ASSET_IDS.roughCut,
      link: LINK_IDS.password,
      created: "2026-12-15T12:05:00Z",
      by: "u-priya",
      at: 2000,
      body: "Temp VFX shot here; the final comp is due from the vendor on the 22nd.",
    },
    {
      id: "cmt-1011",
      asset: ASSET_IDS.sc14,
      link: null,
      created: "2026-02-17T08:40:00Z",
      by: "u-priya",
      at: 2000,
      body: "Focus buzz on the push-in. Circle take 4 instead?",
      replies: [
        { id: "cmt-1012", created: "2026-02-17T09:02:00Z", by: "u-maya", body: "Take 4 has a boom in frame. Keep 3, we'll fix it in the grade." },
      ],
    },
    {
      id: "cmt-1015",
      asset: ASSET_IDS.sc14,
      link: LINK_IDS.dailies,
      created: "2026-12-16T11:10:00Z",
      by: "u-tomas",
      at: 1000,
      body: "The harbour wall reads green under this LUT. Is it the show LUT or the camera's?",
    },
    {
      id: "cmt-1013",
      asset: ASSET_IDS.teaserV2,
      link: null,
      created: "2026-11-07T10:00:00Z",
      by: "u-maya",
      at: 3000,
      done: true,
      body: "The music hit is late against the cut to the harbour. Trim four frames.",
    },
    {
      id: "cmt-1014",
      asset: ASSET_IDS.script,
      link: null,
      created: "2026-03-15T09:20:00Z",
      by: "u-jonah",
      body: "Sc 15: the kettle is practical, not VFX. Struck from the VFX breakdown.",
    },
  ];
  // The arrow function matters: map also passes the index and the array, which would land in the
  // asset and link parameters if comment were handed over directly.
  return seeds.map((s) => comment(s));
}

/** The comment or reply with this id, wherever it sits in its thread. */
export function findStoredComment(comments: readonly ServerComment[], id: string): ServerComment | undefined {
  // Looks at each top-level comment and then its direct responses, which is as deep as the seeds
  // go. What comes back is the stored object, not a copy, so changing it changes the data.
  for (const top of comments) {
    if (top.id === id) return top;
    const reply = top.responses.find((r) => r.id === id);
    if (reply) return reply;
  }
  return undefined;
}
