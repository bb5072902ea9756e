// The feed's list as drawn, over the real operations against the stand-in: scrolled to its end, it
// asks for each page once, and past a short or empty page for none until a pull reads page 1 again.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { RefreshControl } from "react-native";

import { signedInStandIn } from "../../api/operations/standIn.testkit";
import { setRoute } from "../../app/router";
import { demoOf } from "../../devserver/data";
import type { ServerFeedEntry } from "../../devserver/data/types";
import { pause } from "../../lib/pause";
import { settleFor } from "../../lib/settle.testkit";
import { FeedLinks } from "./FeedLinks";

jest.setTimeout(30000);

const server = signedInStandIn();
let whole: ServerFeedEntry[] = [];

beforeAll(() => {
  whole = demoOf(server.state).feed;
});

/** Leaves the demo user `count` links in the feed, newest first as the stand-in holds them. */
function keepLinks(count: number): void {
  const mine = whole.filter((entry) => entry.recipientId === "u-maya").slice(0, count);
  demoOf(server.state).feed = [...whole.filter((entry) => entry.recipientId !== "u-maya"), ...mine];
}

/** The pages the feed asked for, in order. */
const pagesAsked = (): number[] =>
  server.state.requests.filter((r) => r.method === "GET" && r.path === "/v3/feed" && r.query._page).map((r) => Number(r.query._page));

/** A scroll report at the very end of the cards (the range is what the test runner lays out: none). */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId("feed-list"), {
    nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 390, height: 0 }, layoutMeasurement: { width: 390, height: 0 } },
  });

/** A pull released on the phone: the platform's refresh control reports it. */
const pull = () => fireEvent(screen.UNSAFE_getByType(RefreshControl), "refresh");

// The feed's own reads, passed through and counted, so a test knows when the one it caused has
// been answered.
const reads = { running: 0, pages: [] as number[] };
jest.mock("../../api/operations", () => {
  const actual = jest.requireActual<typeof import("../../api/operations")>("../../api/operations");
  return {
    ...actual,
    readLinkPage: (...args: Parameters<typeof actual.readLinkPage>) => {
      reads.running++;
      reads.pages.push(args[0]?.page ?? 1);
      return actual.readLinkPage(...args).finally(() => {
        reads.running--;
      });
    },
  };
});

const noLoadRunning = () => reads.running === 0;

/** Scrolls to the end, waiting for each page asked for, until `reports` reports have been made. */
async function scrollToEndRepeatedly(reports: number): Promise<void> {
  for (let i = 0; i < reports; i++) {
    await settleFor(noLoadRunning, "the page asked for");
    // Lets the answer's drawing finish before the next report, as a thumb's next flick would.
    await act(() => pause(20));
    scrollToEnd();
  }
  await settleFor(noLoadRunning, "the last page asked for");
}

beforeEach(() => {
  reads.pages = [];
  setRoute("feed", {});
});

afterEach(() => {
  demoOf(server.state).feed = whole;
});

it.each([
  ["a short last page", 20, [1, 2]],
  ["a last page that is full, then an empty one", 30, [1, 2, 3]],
  ["a short first page", 7, [1]],
])("scrolled past the end of %s, asks for each page once", async (_case, count, pages) => {
  keepLinks(count);
  render(<FeedLinks />);
  await settleFor(() => screen.queryAllByTestId("feed-card").length > 0, "the first cards");
  await scrollToEndRepeatedly(8);
  expect(pagesAsked()).toEqual(pages);
  expect(reads.pages).toEqual(pages);
});

it("asks for the next page again after a pull has read page 1 anew", async () => {
  keepLinks(20);
  render(<FeedLinks />);
  await settleFor(() => screen.queryAllByTestId("feed-card").length > 0, "the first cards");
  await scrollToEndRepeatedly(3);
  expect(reads.pages).toEqual([1, 2]);
  pull();
  await settleFor(() => reads.pages.length === 3 && noLoadRunning(), "the pull's page 1");
  await scrollToEndRepeatedly(3);
  // The second page 2 may be the fresh cache's answer: the feed's own reads are what is counted.
  expect(reads.pages).toEqual([1, 2, 1, 2]);
});
