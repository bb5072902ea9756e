// The comments list with 500 comments of 2 replies each, as the stand-in answers them, against a plain
// FlatList of the same rows, in the browser build: the first frame once the comments are there, and
// the longest frame while scrolling end to end.
import type { Page } from "playwright-core";

import type { DevServer } from "../../devserver/server";
import { runBrowserSection } from "./lib/browserSection";
import { allReachedEnd, LIST_FIGURES_HEADING, listFigures, listFiguresRow, scrollThrough, type ListRun } from "./lib/listFrames";
import { check, goal, table } from "./lib/report";
import { answerWith } from "./lib/standIn";

const ROUNDS = 5;
const COMMENTS = 500;
const REPLIES = 2;
const SCROLL_STEP = 40;
const FIRST_FRAME_RATIO = 1.2;
const LONGEST_FRAME_MS = 50;
const BENCH_ASSET_ID = "ast-comments-bench";
const PAGES = ["commentsbench", "commentsflatlistbench"] as const;
type BenchPage = (typeof PAGES)[number];

const PEOPLE = [
  { id: "u-maya", firstName: "Maya", lastName: "Okafor", email: "maya@northlight.test" },
  { id: "u-priya", firstName: "Priya", lastName: "Raman", email: "priya@northlight.test" },
  { id: "u-jonas", firstName: "Jonas", lastName: "Lindqvist", email: "jonas@harbour-sound.test" },
];
const NOTES = [
  "The cut to the wide feels early; hold two more frames on her reaction.",
  "Colour on the sky drifts warmer than the previous shot, can we match it?",
  "Music swells a beat too soon here.",
  "Love this transition.",
  "There is a flash frame right before the title card, please check the conform.",
];

/** The service's JSON for one comment with its replies; timecodes scattered so the list must sort them. */
function serviceComment(index: number): Record<string, unknown> {
  const person = (n: number) => PEOPLE[n % PEOPLE.length];
  const base = { at: BENCH_ASSET_ID, dateCreated: `2026-03-01T10:${String(index % 60).padStart(2, "0")}:00.000Z` };
  return {
    ...base,
    id: `cmt-bench-${index}`,
    body: `${NOTES[index % NOTES.length]} (${index})`,
    startTimeCode: index % 7 === 0 ? null : ((index * 7919) % 3600) * 1000,
    user: person(index),
    responses: Array.from({ length: REPLIES }, (_, reply) => ({
      ...base,
      id: `cmt-bench-${index}-r${reply}`,
      body: reply ? "Agreed, noted for the next version." : "On it.",
      user: person(index + reply + 1),
      responses: [],
    })),
  };
}

interface Run extends ListRun {
  comments: number;
}

async function measure(page: Page, server: DevServer, name: BenchPage): Promise<Run> {
  await page.goto(`${server.url}/?devpage=${name}`, { waitUntil: "load" });
  await page.waitForFunction("window.commentsBench && window.commentsBench.firstFrameMs !== undefined", undefined, { timeout: 60000 });
  const { firstFrameMs, comments } = (await page.evaluate("window.commentsBench")) as { firstFrameMs: number; comments: number };
  // Let what loads at first use (the gesture library) arrive, as a person would look before scrolling.
  await page.waitForTimeout(500);
  const scrolled = await scrollThrough(page, '[data-testid="comments-list"]', SCROLL_STEP);
  return { firstFrameMs, comments, longestFrameMs: scrolled.longest, frames: scrolled.frames, reachedEnd: scrolled.reachedEnd };
}

runBrowserSection(
  `The comments list with ${COMMENTS} comments of ${REPLIES} replies each`,
  `Against a plain FlatList of the same rows; the stand-in answers the comments; headless chromium at 414 x 860; ${ROUNDS} rounds, pages alternating.`,
  async (browser, server) => {
    await answerWith(server, `${BENCH_ASSET_ID}/comments`, Array.from({ length: COMMENTS }, (_, index) => serviceComment(index)));
    const runs: Record<BenchPage, Run[]> = { commentsbench: [], commentsflatlistbench: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const name of round % 2 ? [...PAGES].reverse() : PAGES) {
        const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
        runs[name].push(await measure(await context.newPage(), server, name));
        await context.close();
      }
    }
    const list = listFigures(runs.commentsbench);
    const plain = listFigures(runs.commentsflatlistbench);
    table([LIST_FIGURES_HEADING, listFiguresRow("comments list", list), listFiguresRow("FlatList, same rows", plain)]);
    const all = [...runs.commentsbench, ...runs.commentsflatlistbench];
    check(`every page had all ${COMMENTS} comments`, all.every((r) => r.comments === COMMENTS), all.map((r) => r.comments).join(", "));
    check("both lists scrolled to their end", allReachedEnd(all), "every round");
    goal(`the list's first frame within ${FIRST_FRAME_RATIO} x FlatList's`, list.first <= FIRST_FRAME_RATIO * plain.first, `${(list.first / plain.first).toFixed(2)} x`);
    goal(`no frame of the list over ${LONGEST_FRAME_MS} ms while scrolling`, list.worst <= LONGEST_FRAME_MS, `worst ${list.worst.toFixed(1)} ms`);
  },
);
