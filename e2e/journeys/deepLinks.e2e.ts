// Every deep link whose screen stands, at phone size: a review link, a review link with an asset and a
// comment, a login link, a presentation page and sign-in tokens. Each is typed into a new tab (cold),
// into the tab where the app already shows another screen (warm), and into a browser that is signed
// out, where the review links wait behind the sign-in screen and open once the user signs in.
import type { BrowserContext, Page } from "playwright-core";

import { DEMO_EMAIL, LINK_IDS } from "../../devserver/data";
import { PHONE_WINDOW, waitUntil, type AppSession } from "../harness.testkit";
import { askForLoginLink, mailedLoginLink, signedIn, startPhoneApp, stepShots } from "./journeySteps";

jest.setTimeout(120000);

const LINK = LINK_IDS.open;
const LINK_TITLE = "The Long Tide — Distributor Preview";
const TEASER = "ast-3114-lt-teaser";
/** The teaser's comment with a drawing, at 2.5 s. */
const DRAWN_COMMENT = "cmt-1004";
const DRAWN_COMMENT_SECONDS = 2.5;
const DECK = "deck-2026";
const WORKSPACE = "northlight";
const KEY_ART = "ast-3107-lt-keyart";
const PROJECT = "prj-1104-long-tide";
const PROJECT_TITLE = "The Long Tide";

let app: AppSession;
const { shot } = stepShots("deep-links");

beforeAll(async () => {
  app = await startPhoneApp();
  await app.open(await app.signInAddress());
  await signedIn(app.page);
});

afterAll(async () => {
  await app?.close();
});

function query(page: Page): URLSearchParams {
  return new URL(page.url()).searchParams;
}

async function reviewLinkShows(page: Page): Promise<void> {
  await page.getByTestId("review-screen").waitFor();
  await page.getByTestId("playlist").getByRole("heading", { name: LINK_TITLE }).first().waitFor();
  expect(query(page).get("link")).toBe(LINK);
}

async function commentShows(page: Page): Promise<void> {
  await page.getByTestId("asset-viewer").waitFor();
  await page.getByTestId("viewer-header").getByRole("heading", { name: "The Long Tide — Teaser Trailer" }).waitFor();
  await page.getByTestId("viewer-stage").getByTestId("drawing-strokes").locator("path").first().waitFor();
  expect([query(page).get("link"), query(page).get("asset"), query(page).get("comment")]).toEqual([LINK, TEASER, DRAWN_COMMENT]);
  const video = page.getByTestId("viewer-stage").locator("video");
  const atComment = async () => video.evaluate((element: HTMLVideoElement, at) => element.paused && Math.abs(element.currentTime - at) < 0.05, DRAWN_COMMENT_SECONDS);
  await waitUntil(page, atComment, "the player stands at the comment");
}

async function projectShows(page: Page): Promise<void> {
  await page.getByTestId("browse-screen").waitFor();
  await page.getByTestId("browse-level-1").waitFor();
  await page.getByTestId("browse-header").getByText(PROJECT_TITLE).first().waitFor();
  expect(new URL(page.url()).pathname).toBe("/browse");
  expect(query(page).get("project")).toBe(PROJECT);
}

async function workspaceAssetShows(page: Page): Promise<void> {
  await page.getByTestId("browse-screen").waitFor({ state: "attached" });
  await page.getByTestId("asset-viewer").waitFor();
  await page.getByTestId("viewer-header").getByRole("heading", { name: "Key Art — Harbor at Dawn" }).waitFor();
  expect(new URL(page.url()).pathname).toBe("/browse");
  expect(query(page).get("asset")).toBe(KEY_ART);
}

async function feedShows(page: Page): Promise<void> {
  await signedIn(page);
  await page.getByTestId("feed-card").first().waitFor();
  expect(new URL(page.url()).pathname).not.toContain("/login/");
  expect(query(page).has("refresh")).toBe(false);
}

async function presentationShows(page: Page): Promise<void> {
  await page.getByTestId("web-overlay").waitFor();
  await page.frameLocator('[data-testid="web-overlay"] iframe').getByRole("heading", { name: DECK }).waitFor();
}

async function closePresentation(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Close and Go Back" }).click();
  await page.getByTestId("web-overlay").waitFor({ state: "detached" });
}

/** The sign-in screen alone: nothing of the link it waits for shows beside it. */
async function signInScreenOnly(page: Page): Promise<void> {
  await page.getByRole("heading", { name: "Welcome" }).waitFor();
  expect(await page.getByTestId("review-screen").count()).toBe(0);
  expect(await page.getByTestId("navigation-bar").count()).toBe(0);
}

async function signInWithGoogle(page: Page): Promise<void> {
  const signInWindow = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Sign in with Google" }).click();
  const provider = await signInWindow;
  await provider.getByRole("heading", { name: "Google" }).waitFor();
  const closed = provider.waitForEvent("close");
  await provider.getByRole("button", { name: "Sign in" }).click();
  await closed;
}

/** A login link asked for afresh on the sign-in screen of another browser (each link opens once), as its mail reads. */
async function freshLoginLink(): Promise<string> {
  const elsewhere = await app.browser.newContext({ viewport: PHONE_WINDOW });
  try {
    const page = await elsewhere.newPage();
    await page.goto(`${app.server.url}/`, { waitUntil: "load" });
    await askForLoginLink(page, DEMO_EMAIL);
  } finally {
    await elsewhere.close();
  }
  return mailedLoginLink(app, DEMO_EMAIL);
}

interface LinkCase {
  name: string;
  /** The whole address, as a mail or a message holds it. */
  address(): Promise<string>;
  /** What the link opens while signed in. */
  opens(page: Page): Promise<void>;
  /** What it opens in a browser that is signed out, and what follows once the user signs in there. */
  signedOut(page: Page): Promise<void>;
}

const LINKS: LinkCase[] = [
  {
    name: "review link",
    address: async () => `${app.server.url}/review/${LINK}`,
    opens: reviewLinkShows,
    async signedOut(page) {
      await signInScreenOnly(page);
      await shot(page, "review-link-signed-out");
      await signInWithGoogle(page);
      await reviewLinkShows(page);
    },
  },
  {
    name: "review link with an asset and a comment",
    address: async () => `${app.server.url}/review/${LINK}/${TEASER}?selectedCommentId=${DRAWN_COMMENT}`,
    opens: commentShows,
    async signedOut(page) {
      await signInScreenOnly(page);
      await shot(page, "comment-link-signed-out");
      await signInWithGoogle(page);
      await commentShows(page);
    },
  },
  {
    name: "workspace project link",
    address: async () => `${app.server.url}/ws/${WORKSPACE}/browse/${PROJECT}`,
    opens: projectShows,
    async signedOut(page) {
      await signInScreenOnly(page);
      await shot(page, "project-link-signed-out");
      await signInWithGoogle(page);
      await projectShows(page);
    },
  },
  {
    name: "workspace asset link",
    address: async () => `${app.server.url}/ws/${WORKSPACE}/view/${KEY_ART}`,
    opens: workspaceAssetShows,
    async signedOut(page) {
      await signInScreenOnly(page);
      await shot(page, "asset-link-signed-out");
      await signInWithGoogle(page);
      await workspaceAssetShows(page);
    },
  },
  {
    name: "login link",
    address: freshLoginLink,
    opens: feedShows,
    signedOut: feedShows,
  },
  {
    name: "presentation page",
    address: async () => `${app.server.url}/glowcase/${DECK}`,
    async opens(page) {
      await presentationShows(page);
      await shot(page, "presentation-open");
      await closePresentation(page);
      await page.getByTestId("navigation-bar").waitFor();
    },
    async signedOut(page) {
      await presentationShows(page);
      await shot(page, "presentation-signed-out");
      await closePresentation(page);
      await page.getByRole("heading", { name: "Welcome" }).waitFor();
    },
  },
  {
    name: "sign-in tokens link",
    address: async () => app.server.url + (await app.signInAddress()),
    opens: feedShows,
    signedOut: feedShows,
  },
];

const slug = (name: string) => name.replace(/\W+/g, "-");

describe.each(LINKS)("the $name", (link: LinkCase) => {
  it("typed into a new tab opens its screen", async () => {
    const tab = await app.context.newPage();
    try {
      await tab.goto(await link.address(), { waitUntil: "load" });
      await link.opens(tab);
      await shot(tab, `${slug(link.name)}-cold`);
    } finally {
      await tab.close();
    }
  });

  it("typed into the tab where the app shows another screen opens its screen there", async () => {
    const { page } = app;
    await page.getByRole("tab", { name: "Files" }).click();
    await page.getByTestId("files-screen").or(page.getByTestId("files-empty")).first().waitFor();
    await page.goto(await link.address(), { waitUntil: "load" });
    await link.opens(page);
    await shot(page, `${slug(link.name)}-warm`);
    // Back to a screen with the navigation bar for the next link.
    await app.open("/settings");
    await page.getByTestId("settings-screen").waitFor();
  });

  it("typed into a signed-out browser", async () => {
    const context: BrowserContext = await app.browser.newContext({ viewport: PHONE_WINDOW });
    try {
      const page = await context.newPage();
      await page.goto(await link.address(), { waitUntil: "load" });
      await link.signedOut(page);
      await shot(page, `${slug(link.name)}-signed-out-then`);
    } finally {
      await context.close();
    }
  });
});

describe("signed out by the app's own Log out", () => {
  it("a review link then waits behind the sign-in screen and opens once the user signs in on that page", async () => {
    const { page } = app;
    await page.getByRole("tab", { name: "Settings" }).click();
    await page.getByRole("button", { name: "Log out" }).click();
    await page.getByTestId("login-screen").waitFor();
    await page.goto(`${app.server.url}/review/${LINK}`, { waitUntil: "load" });
    await signInScreenOnly(page);
    await shot(page, "review-link-after-log-out");
    await signInWithGoogle(page);
    await reviewLinkShows(page);
    await shot(page, "review-link-signed-in-after-log-out");
    expect(app.pageErrors).toEqual([]);
  });
});

const LINKED_WORKSPACE = "harborvale";
const LINKED_PROJECT = "prj-1105-lumen-spring";
const LINKED_PROJECT_TITLE = "Lumen Motors — Spring Campaign";

async function linkedProjectShows(page: Page): Promise<void> {
  await page.getByTestId("browse-screen").waitFor();
  await page.getByTestId("browse-header").getByText(LINKED_PROJECT_TITLE).first().waitFor();
  expect(await page.getByText("This project could not be loaded.").count()).toBe(0);
  expect(query(page).get("project")).toBe(LINKED_PROJECT);
}

/** Asks for a login link on the sign-in screen shown and opens the mailed link in the same tab, as its mail would. */
async function signInWithMailedLink(page: Page): Promise<void> {
  await askForLoginLink(page, DEMO_EMAIL);
  await page.goto(await mailedLoginLink(app, DEMO_EMAIL), { waitUntil: "load" });
}

interface SignedOutCase {
  name: string;
  address: string;
  signIn(page: Page): Promise<void>;
  opens(page: Page): Promise<void>;
}

const SIGNED_OUT_CASES: SignedOutCase[] = [
  { name: "a review link, signing in with a mailed login link", address: `/review/${LINK}`, signIn: signInWithMailedLink, opens: reviewLinkShows },
  {
    name: "a review link with an asset and a comment, signing in with a mailed login link",
    address: `/review/${LINK}/${TEASER}?selectedCommentId=${DRAWN_COMMENT}`,
    signIn: signInWithMailedLink,
    opens: commentShows,
  },
  {
    name: "another workspace's project link, signing in on the page",
    address: `/ws/${LINKED_WORKSPACE}/browse/${LINKED_PROJECT}`,
    signIn: signInWithGoogle,
    opens: linkedProjectShows,
  },
  {
    name: "another workspace's project link, signing in with a mailed login link",
    address: `/ws/${LINKED_WORKSPACE}/browse/${LINKED_PROJECT}`,
    signIn: signInWithMailedLink,
    opens: linkedProjectShows,
  },
];

describe.each(SIGNED_OUT_CASES)("signed out, $name", (linkCase: SignedOutCase) => {
  it("opens the link once the user is signed in", async () => {
    const context: BrowserContext = await app.browser.newContext({ viewport: PHONE_WINDOW });
    try {
      const page = await context.newPage();
      await page.goto(app.server.url + linkCase.address, { waitUntil: "load" });
      await signInScreenOnly(page);
      await linkCase.signIn(page);
      await linkCase.opens(page);
      await shot(page, `${slug(linkCase.name)}-signed-in`);
    } finally {
      await context.close();
    }
  });
});
