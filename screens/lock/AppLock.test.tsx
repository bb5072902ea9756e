import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { WithStore } from "../../app/store";
import { PortalHost } from "../../components/Portal";
import { alertsFake } from "../../platform/testing/alerts";
import { appStateFake } from "../../platform/testing/appState";
import { biometricsFake } from "../../platform/testing/biometrics";
import { httpFake } from "../../platform/testing/http";
import { keyValue } from "../../platform/testing/keyValue";
import { secureStore } from "../../platform/testing/secureStore";
import { vibrationFake } from "../../platform/testing/vibration";
import { ThemePalette } from "../../utils/theme";
import { AppLock } from "./AppLock";
import { AWAY_LIMIT_MS } from "./awayRule";
import { Security } from "./Security";

const touch = { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } };

/** A tap as the responder system gives it: only to a layer that takes touches just then. */
function tap(element: ReturnType<typeof screen.getByTestId>) {
  const takes = element.props.onStartShouldSetResponder as (() => boolean) | undefined;
  if (!takes?.()) return;
  fireEvent(element, "responderGrant", touch);
  fireEvent(element, "responderRelease", touch);
}

/** Lets promises settle (the store's checks and writes answer on later turns). */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function type(digits: string) {
  for (const digit of digits) {
    tap(screen.getByTestId(`pin-key-${digit}`));
    await settle();
  }
}

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

function dots(): string[] {
  return screen.getAllByTestId("pin-dot").map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor as string);
}

const { brightBlue: B, legacySilver: S, destructive: R, success: G } = ThemePalette;
const T0 = 1_800_000_000_000;

async function setPin(pin: string, locked: boolean) {
  await WithStore.state.setCode(pin);
  act(() => WithStore.state.setLocked(locked));
}

function mountLock() {
  return render(
    <>
      <AppLock />
      <PortalHost />
    </>,
  );
}

function mountRow() {
  return render(
    <>
      <Security />
      <AppLock />
      <PortalHost />
    </>,
  );
}

function lockSwitch() {
  return screen.getByRole("switch", { name: "Lock Screen" });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  secureStore.reset();
  keyValue.reset();
  appStateFake.reset();
  alertsFake.reset();
  biometricsFake.reset();
  vibrationFake.reset();
  httpFake.reset();
  await WithStore.state.loadSecurity();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the security lock", () => {
  it("shows nothing while the app is unlocked", () => {
    mountLock();
    expect(screen.queryByTestId("app-lock")).toBeNull();
  });

  it("a wrong PIN: red dots and a buzz for 500 ms, then an empty entry, still locked", async () => {
    await setPin("1234", true);
    mountLock();
    await type("12");
    expect(dots()).toEqual([B, B, S, S]);
    await type("35");
    expect(dots()).toEqual([R, R, R, R]);
    expect(vibrationFake.count).toBe(1);
    await elapse(499);
    expect(dots()).toEqual([R, R, R, R]);
    await elapse(1);
    expect(dots()).toEqual([S, S, S, S]);
    expect(WithStore.state.locked).toBe(true);
    expect(screen.getByTestId("app-lock")).toBeTruthy();
  });

  it("the right PIN: green dots, keys take nothing more, and after 500 ms the app opens", async () => {
    await setPin("1234", true);
    mountLock();
    await type("1234");
    expect(dots()).toEqual([G, G, G, G]);
    await type("5");
    expect(dots()).toEqual([G, G, G, G]);
    await elapse(500);
    expect(WithStore.state.locked).toBe(false);
    expect(screen.queryByTestId("app-lock")).toBeNull();
  });

  it("digits typed while the red dots show are dropped when they go", async () => {
    await setPin("1234", true);
    mountLock();
    await type("9999");
    await type("12");
    await elapse(500);
    expect(dots()).toEqual([S, S, S, S]);
    await type("1234");
    await elapse(500);
    expect(WithStore.state.locked).toBe(false);
  });

  it("del drops the last digit and does nothing on an empty entry", async () => {
    await setPin("1234", true);
    mountLock();
    tap(screen.getByTestId("pin-key-del"));
    await type("12");
    tap(screen.getByTestId("pin-key-del"));
    await type("34");
    expect(dots()).toEqual([B, B, B, S]);
    expect(screen.getByTestId("app-lock")).toBeTruthy();
  });

  it("the logo stands where a title would, and the biometric key is blank without biometrics", async () => {
    await setPin("1234", true);
    mountLock();
    expect(screen.getByLabelText("Framewell")).toBeTruthy();
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByTestId("pin-key-id")).toBeNull();
  });
});

describe("wrong PINs in a row", () => {
  const status = () => screen.getByRole("status").props["aria-label"] as string;
  const countdown = () => screen.getByTestId("pin-wait-countdown");
  /** What the live region holds, to a screen reader: its name and every text in it. */
  const spoken = () => [status(), ...within(screen.getByRole("status")).queryAllByText(/./).map((text) => text.props.children as string)];

  async function typeWrong(times: number) {
    for (let i = 0; i < times; i++) {
      await type("0000");
      await elapse(500);
    }
  }

  it("after the fifth the pad says how long it waits, takes no digits, and still waits after a restart", async () => {
    await setPin("1234", true);
    const first = mountLock();
    await typeWrong(4);
    expect(status()).toBe("0 of 4 digits entered");
    await typeWrong(1);
    expect(spoken()).toEqual(["Too many wrong PINs.", "Too many wrong PINs."]);
    expect(countdown()).toHaveTextContent("Try again in 30 seconds.");
    // The right PIN is not even taken.
    await type("1234");
    await elapse(500);
    expect(screen.queryAllByTestId("pin-dot")).toHaveLength(0);
    expect(WithStore.state.locked).toBe(true);

    // A restart: the store reads its record again and a new lock mounts.
    first.unmount();
    await WithStore.state.loadSecurity();
    mountLock();
    expect(countdown()).toHaveTextContent("Try again in 29 seconds.");
    // The live region says it once: it stays the same while the countdown beside it changes.
    await elapse(28_000);
    expect(countdown()).toHaveTextContent("Try again in 1 second.");
    expect(spoken()).toEqual(["Too many wrong PINs.", "Too many wrong PINs."]);
    await elapse(1000);
    expect(status()).toBe("0 of 4 digits entered");

    await type("1234");
    await elapse(500);
    expect(WithStore.state.locked).toBe(false);
    expect(secureStore.data.has("pinAttempts")).toBe(false);
  });

  it("a wrong PIN after the wait waits longer, and the settings flow waits too", async () => {
    await setPin("1234", false);
    mountRow();
    tap(lockSwitch());
    await typeWrong(5);
    await elapse(30_000);
    await typeWrong(1);
    expect(countdown()).toHaveTextContent("Try again in 1 minute.");
    expect(lockSwitch()).toBeChecked();
  });

  it("the countdown's timer goes with the pad", async () => {
    await setPin("1234", true);
    const view = mountLock();
    await typeWrong(4);
    const before = jest.getTimerCount();
    await typeWrong(1);
    expect(jest.getTimerCount()).toBe(before + 1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(before);
  });
});

describe("biometrics on the security lock", () => {
  it.each([
    ["no hardware", () => Object.assign(biometricsFake, { hardware: false, enrolled: true })],
    ["nothing enrolled", () => Object.assign(biometricsFake, { hardware: true, enrolled: false })],
    ["a failed question", () => Object.assign(biometricsFake, { hardware: true, enrolled: true, failQuestions: true })],
  ])("%s: no fingerprint key", async (_case, arrange) => {
    arrange();
    await setPin("1234", true);
    mountLock();
    await settle();
    expect(screen.queryByTestId("pin-key-id")).toBeNull();
  });

  it("Scan and a passed check open the app at once; a refused one buzzes and stays", async () => {
    biometricsFake.available();
    biometricsFake.outcomes.push(false, true);
    await setPin("1234", true);
    mountLock();
    await settle();

    alertsFake.answerNext("Scan");
    tap(screen.getByTestId("pin-key-id"));
    await settle();
    expect(alertsFake.shown[0]).toMatchObject({ title: "Fingerprint Scan", message: "Place your finger over the touch sensor and press scan." });
    expect(alertsFake.shown[0].buttons.map((button) => button.text)).toEqual(["Cancel", "Scan"]);
    expect(vibrationFake.count).toBe(1);
    expect(WithStore.state.locked).toBe(true);

    alertsFake.answerNext("Scan");
    tap(screen.getByTestId("pin-key-id"));
    await settle();
    expect(WithStore.state.locked).toBe(false);
  });

  it("Cancel starts no check", async () => {
    biometricsFake.available();
    await setPin("1234", true);
    mountLock();
    await settle();
    alertsFake.answerNext("Cancel");
    tap(screen.getByTestId("pin-key-id"));
    await settle();
    expect(biometricsFake.prompts).toEqual([]);
    expect(WithStore.state.locked).toBe(true);
  });
});

describe("the foreground watch", () => {
  async function away(leave: string[], ms: number, back: string[] = []) {
    for (const report of leave) act(() => appStateFake.set(report));
    jest.setSystemTime(Date.now() + ms);
    for (const report of back) act(() => appStateFake.set(report));
    act(() => appStateFake.set("active"));
    await settle();
  }

  it.each([
    ["30 s in the background", ["background"], AWAY_LIMIT_MS, [], false],
    ["one millisecond more", ["background"], AWAY_LIMIT_MS + 1, [], true],
    ["a few seconds inactive", ["inactive"], 3000, [], false],
    ["a long absence with an inactive report on the way back", ["inactive", "background"], 60_000, ["inactive"], true],
  ])("%s: locked %p", async (_case, leave, ms, back, locked) => {
    await setPin("1234", false);
    mountLock();
    await away(leave, ms, back);
    expect(WithStore.state.locked).toBe(locked);
    expect(screen.queryByTestId("app-lock") !== null).toBe(locked);
  });

  it("without a PIN the app never locks", async () => {
    mountLock();
    await away(["background"], 3_600_000);
    expect(WithStore.state.locked).toBe(false);
  });

  it("stops listening when the lock goes", async () => {
    const view = mountLock();
    expect(appStateFake.listenerCount()).toBe(1);
    view.unmount();
    expect(appStateFake.listenerCount()).toBe(0);
  });
});

describe("the Lock Screen row", () => {
  it("shows the label, the description and a switch that is off without a PIN", () => {
    mountRow();
    expect(screen.getByText("Lock Screen")).toBeTruthy();
    expect(screen.getByText("Require a touch ID or PIN when the app becomes inactive for extra security.")).toBeTruthy();
    expect(lockSwitch()).not.toBeChecked();
  });

  it("choosing and confirming a PIN sets it at once and turns the switch on when the flow closes", async () => {
    biometricsFake.available();
    mountRow();
    tap(lockSwitch());
    expect(screen.getByText("Choose a new pin")).toBeTruthy();
    // Biometrics belong to the security lock only.
    await settle();
    expect(screen.queryByTestId("pin-key-id")).toBeNull();
    await type("2580");
    expect(screen.getByText("Confirm your new pin")).toBeTruthy();
    expect(dots()).toEqual([S, S, S, S]);
    await type("2580");
    expect(dots()).toEqual([G, G, G, G]);
    await expect(WithStore.state.verifyCode("2580")).resolves.toBe(true);
    await elapse(500);
    expect(screen.queryByTestId("pin-flow")).toBeNull();
    expect(lockSwitch()).toBeChecked();
    // Turning the lock on does not lock the app there and then.
    expect(WithStore.state.locked).toBe(false);
  });

  it("a confirmation that differs in its last digit: red, a buzz, Choose again, nothing stored", async () => {
    mountRow();
    tap(lockSwitch());
    await type("2580");
    await type("2581");
    expect(dots()).toEqual([R, R, R, R]);
    expect(vibrationFake.count).toBe(1);
    await elapse(500);
    expect(screen.getByText("Choose a new pin")).toBeTruthy();
    expect(dots()).toEqual([S, S, S, S]);
    expect(WithStore.state.code).toBe("");
    expect(secureStore.data.has("code")).toBe(false);
  });

  it("a PIN that cannot be stored says so, closes the flow and leaves the switch off", async () => {
    mountRow();
    tap(lockSwitch());
    await type("2580");
    secureStore.failNextWrite(new Error("The key store is locked"));
    await type("2580");
    expect(screen.queryByTestId("pin-flow")).toBeNull();
    expect(alertsFake.shown).toHaveLength(1);
    expect(alertsFake.shown[0].title).toBe("PIN Not Saved");
    expect(alertsFake.shown[0].message).toContain("The key store is locked");
    expect(lockSwitch()).not.toBeChecked();
    expect(WithStore.state.code).toBe("");
  });

  it("del on an empty entry closes the flow and changes nothing", async () => {
    mountRow();
    tap(lockSwitch());
    await type("1");
    tap(screen.getByTestId("pin-key-del"));
    tap(screen.getByTestId("pin-key-del"));
    expect(screen.queryByTestId("pin-flow")).toBeNull();
    expect(lockSwitch()).not.toBeChecked();
  });

  it("off with the right PIN removes it; a wrong one leaves the switch and the lock on", async () => {
    await setPin("1470", false);
    mountRow();
    expect(lockSwitch()).toBeChecked();
    tap(lockSwitch());
    expect(screen.getByText("Enter your current pin:")).toBeTruthy();
    await type("1471");
    expect(dots()).toEqual([R, R, R, R]);
    await elapse(500);
    expect(lockSwitch()).toBeChecked();
    await type("1470");
    await elapse(500);
    await settle();
    expect(screen.queryByTestId("pin-flow")).toBeNull();
    expect(lockSwitch()).not.toBeChecked();
    expect(WithStore.state.code).toBe("");
  });

  it("a PIN that cannot be removed says so and leaves the switch on", async () => {
    await setPin("1470", false);
    mountRow();
    tap(lockSwitch());
    await type("1470");
    secureStore.failAllWrites = new Error("The key store is locked");
    await elapse(500);
    await settle();
    expect(alertsFake.shown[0]?.title).toBe("PIN Not Removed");
    expect(lockSwitch()).toBeChecked();
    await expect(WithStore.state.verifyCode("1470")).resolves.toBe(true);
  });

  it("the row's own lock watches the foreground too", async () => {
    await setPin("1470", false);
    mountRow();
    tap(lockSwitch());
    expect(appStateFake.listenerCount()).toBe(2);
  });
});

describe("an unreadable PIN store", () => {
  it("keeps the app locked with the reason and no keypad; logging out ends the session and then the lock", async () => {
    await setPin("1234", false);
    secureStore.failReads = new Error("Keystore unavailable");
    await WithStore.state.loadSecurity();
    // The stand-in is not running here: the sign-out's request is answered at once.
    httpFake.intercept((request) => Promise.resolve({ status: 200, text: "{}", headerText: "", url: request.url }));
    mountLock();
    expect(screen.getByText(WithStore.state.securityError)).toBeTruthy();
    expect(screen.queryByTestId("pin-key-1")).toBeNull();
    tap(screen.getByTestId("lock-log-out"));
    for (let i = 0; i < 20; i++) await elapse(10);
    expect(httpFake.sent.some((request) => request.url.endsWith("/logout"))).toBe(true);
    expect(WithStore.state).toMatchObject({ locked: false, code: "", securityError: "" });
    expect(screen.queryByTestId("app-lock")).toBeNull();
  });
});
