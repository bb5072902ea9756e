// A reviewer's path through the whole app on the phone side, from the root the phone registers:
// signed out, a mailed login link arriving as a linking event, the feed, a link opened with its
// password, the viewer on a video, a comment, and the sign-out, against the stand-in on loopback.
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { DEMO_EMAIL, LINK_IDS, LINK_PASSWORDS } from "../../devserver/data";
import type { DevServer } from "../../devserver/server";
import { SESSION_COOKIE } from "../../devserver/session";
import { jar } from "./native/cookieJar";
import { closeApp, openLink, signInByMail, startPhoneStandIn, tap, WAIT } from "./phone.testkit";

jest.setTimeout(60000);

const PASSWORD_LINK = LINK_IDS.password;
const VIDEO_TITLE = "S2E01 — Rough Cut 2";
const NOTE = "Hold the wide a beat longer before the cut";

let server: DevServer;

beforeAll(async () => {
  server = await startPhoneStandIn();
});

afterAll(async () => {
  await server.close();
});

function commentsPosted(): string[] {
  return server.state.requests
    .filter((request) => request.method === "POST" && request.path.startsWith(`/v3/sharelets/${PASSWORD_LINK}/`) && request.path.endsWith("/comments"))
    .map((request) => (JSON.parse(request.body) as { body: string }).body);
}

it("walks from signed out to a comment on a video and signs out", async () => {
  const { Root } = jest.requireActual<typeof import("../../app/Root")>("../../app/Root");
  const view = render(<Root />);

  await signInByMail(server, DEMO_EMAIL);
  await screen.findAllByTestId("feed-card", {}, WAIT);
  const sessionHeld = (await jar.getCookieString(server.url)).includes(`${SESSION_COOKIE}=`);

  // A review link's web address, as a verified app link hands it over.
  await openLink(`${server.url}/review/${PASSWORD_LINK}`);
  await screen.findByText("This link requires a password.", {}, WAIT);
  const field = screen.getByLabelText("Password");
  fireEvent.changeText(field, LINK_PASSWORDS[PASSWORD_LINK]);
  fireEvent(field, "submitEditing");
  await screen.findByTestId("playlist", {}, WAIT);

  tap(screen.getByLabelText(new RegExp(`^${VIDEO_TITLE}, `)));
  await screen.findByTestId("asset-viewer", {}, WAIT);
  // The player has read its source.
  await screen.findByLabelText("Play", {}, WAIT);

  tap(screen.getByLabelText("Comments"));
  await screen.findByTestId("viewer-comments-panel", {}, WAIT);
  tap(screen.getByLabelText("Type a comment"));
  const editor = await screen.findByLabelText("New comment", {}, WAIT);
  fireEvent.changeText(within(editor).getByLabelText("Comment"), NOTE);
  tap(within(editor).getByLabelText("Send comment"));
  await screen.findByText(NOTE, {}, WAIT);
  await waitFor(() => expect(commentsPosted()).toContain(NOTE), WAIT);

  // Back closes the comments, then the viewer.
  tap(within(screen.getByTestId("viewer-header")).getByLabelText("Back"));
  await waitFor(() => expect(screen.queryByTestId("viewer-comments-panel")).toBeNull(), WAIT);
  tap(within(screen.getByTestId("viewer-header")).getByLabelText("Back"));
  await waitFor(() => expect(screen.queryByTestId("asset-viewer")).toBeNull(), WAIT);

  tap(await screen.findByTestId("tab-settings", {}, WAIT));
  tap(await screen.findByTestId("settings-log-out", {}, WAIT));
  await screen.findByText("Welcome", {}, WAIT);
  expect(screen.queryByTestId("navigation-bar")).toBeNull();
  // Signed in, the phone's cookie store held the service's session; the sign-out leaves none there.
  expect(sessionHeld).toBe(true);
  await waitFor(async () => expect(await jar.getCookieString(server.url)).not.toContain(`${SESSION_COOKIE}=`), WAIT);

  await closeApp(view.unmount);
});
