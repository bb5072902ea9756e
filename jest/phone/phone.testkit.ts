// What the phone runs share: the stand-in of the service on loopback, with the app pointed at it,
// the stand-in's test-only control routes, and a person's steps on the phone (taps, links, sign-in).
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";

import { pointServicesAt } from "../../api/config";
import { STATUS_BAR_DEBOUNCE_MS } from "../../components/screenRequestStacks";
import { pause } from "../../lib/pause";
import { startDevServer, type DevServer } from "../../devserver/server";

export async function startPhoneStandIn(): Promise<DevServer> {
  const server = await startDevServer({ port: 0, quiet: true, webRoot: null });
  pointServicesAt(server.url);
  return server;
}

/** A control route's answer, read as JSON. */
export async function control<T>(server: DevServer, path: string, init: RequestInit = {}): Promise<T> {
  const answer = await fetch(`${server.url}/__control/${path}`, init);
  if (!answer.ok) throw new Error(`control ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** The newest login link the stand-in mailed to the address, in the app's scheme and as a web address. */
export function mailedLink(server: DevServer, email: string): Promise<{ url: string; appUrl: string }> {
  return control(server, `login-link?email=${encodeURIComponent(email)}`);
}

/** Resolves once `condition` holds, checked as the app's work goes on; fails with `description` past the limit. */
export async function until(condition: () => boolean | Promise<boolean>, description: string, limitMs = 15000): Promise<void> {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > limitMs) throw new Error(`Still waiting for ${description}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

type Touchable = Parameters<typeof fireEvent>[0];

function pressHandlerAbove(element: Touchable | null): boolean {
  for (let node = element; node; node = node.parent) if (typeof node.props.onPress === "function") return true;
  return false;
}

/**
 * A finger's tap: a pressable (React Native's Pressability) takes it as a press; the kit's layers, which
 * answer the responder system themselves, take its grant and release.
 */
export function tap(element: Touchable): void {
  if (pressHandlerAbove(element)) {
    fireEvent.press(element);
    return;
  }
  const touch = { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1, timestamp: Date.now() } };
  fireEvent(element, "responderGrant", touch);
  fireEvent(element, "responderRelease", touch);
}

/** The system hands the running app a link, as when a mailed link or a web link is tapped. */
export async function openLink(url: string): Promise<void> {
  const listeners = jest.mocked(Linking.addEventListener).mock.calls.filter(([type]) => type === "url");
  if (listeners.length === 0) throw new Error("The app listens to no links");
  await act(async () => {
    for (const [, listener] of listeners) (listener as (event: { url: string }) => void)({ url });
  });
}

export const WAIT = { timeout: 20000 };

/** From the sign-in screen: asks for a login link and opens the mailed one, as the person does on the phone. */
export async function signInByMail(server: DevServer, email: string): Promise<void> {
  await screen.findByText("Welcome", {}, WAIT);
  fireEvent.changeText(screen.getByLabelText("Email"), email);
  tap(screen.getByRole("button", { name: "Send Login Link" }));
  await screen.findByText("Login Link Sent", {}, WAIT);
  await openLink((await mailedLink(server, email)).appUrl);
  await screen.findByTestId("feed-screen", {}, WAIT);
  await screen.findByTestId("navigation-bar", {}, WAIT);
}

const WINDOW = { x: 0, y: 0, width: 390, height: 760 };

/**
 * The test renderer runs no layout pass: the kit's grids draw their cells once told their width and
 * its sheets slide in once told their height, so each hears of a phone-wide layout.
 */
export function layOut(): void {
  for (const node of screen.queryAllByTestId(/(-grid|-cells|-sheet)$/)) fireEvent(node, "layout", { nativeEvent: { layout: WINDOW } });
}

/** Finds what shows once the grids are laid out, laying them out again as the screen fills in. */
export function findLaidOut<T>(find: () => T): Promise<T> {
  return waitFor(() => {
    layOut();
    return find();
  }, WAIT);
}

/**
 * Unmounts the app and lets its status-bar debounce, which a screen's last change starts, run out
 * while the test file's environment still stands: its timer is the app's, not the test's, and has
 * no state of its own to wait for.
 */
export async function closeApp(unmount: () => void): Promise<void> {
  unmount();
  await act(() => pause(STATUS_BAR_DEBOUNCE_MS * 2));
}
