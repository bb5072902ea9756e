// The sign-in screen as drawn: its steps, the fields' rules, the links that leave the app, and the
// social buttons, over the real router and operations against the stand-in on loopback.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { apiBase, MFA_LEARN_MORE_URL, PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from "../../api/config";
import { getRoute, setRoute } from "../../app/router";
import { DEMO_EMAIL } from "../../devserver/data";
import { authSessionFake } from "../../platform/testing/authSession";
import { linkingFake } from "../../platform/testing/linking";
import { signedOutStandIn } from "./login.testkit";
import { Login } from "./Login";
import { LUMORA_MFA_TEXT, MFA_TEXT } from "./loginSteps";
import { settleFor } from "../../lib/settle.testkit";

jest.setTimeout(20000);

signedOutStandIn();

async function show(): Promise<void> {
  render(<Login />);
  await act(async () => undefined);
}

async function tap(testIdOrNode: string | ReturnType<typeof screen.getByTestId>): Promise<void> {
  const node = typeof testIdOrNode === "string" ? screen.getByTestId(testIdOrNode) : testIdOrNode;
  await act(async () => {
    fireEvent(node, "touch");
  });
}

function link(name: string) {
  return screen.getByRole("link", { name });
}

function submitButton() {
  return screen.getByTestId("login-submit");
}

describe("the e-mail step", () => {
  it("shows the welcome, the labelled field, the button, the social buttons and the footer's links", async () => {
    await show();
    expect(screen.getByRole("header", { name: "Welcome" })).toBeTruthy();
    expect(screen.getByText("Enter your email to receive a login link.")).toBeTruthy();
    expect(screen.getByLabelText("Email").props.placeholder).toBe("Enter email");
    expect(screen.getByText("Send Login Link")).toBeTruthy();
    for (const name of ["Sign in with Google", "Sign in with Slack", "Sign in with Microsoft"]) {
      expect(screen.getByRole("button", { name })).toBeTruthy();
    }
    expect(link("Terms of Service")).toBeTruthy();
    expect(link("Privacy Policy")).toBeTruthy();
  });

  it("keeps blanks out of the address as it is typed", async () => {
    await show();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText("Email"), " maya @example.test ");
    });
    expect(screen.getByLabelText("Email").props.value).toBe("maya@example.test");
  });

  it("sends the link and shows the sent step, from which Try again comes back empty", async () => {
    await show();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText("Email"), DEMO_EMAIL);
    });
    await tap(submitButton());
    await settleFor(() => screen.queryByText("Login Link Sent") !== null, "the sent step");
    expect(screen.getByText(`Please check ${DEMO_EMAIL} for your login link.`)).toBeTruthy();
    expect(screen.getByText("Didn't get an email?")).toBeTruthy();
    await tap(link("Try again."));
    expect(screen.getByText("Welcome")).toBeTruthy();
    expect(screen.getByLabelText("Email").props.value).toBe("");
  });

  it.each([
    ["Terms of Service", TERMS_OF_SERVICE_URL],
    ["Privacy Policy", PRIVACY_POLICY_URL],
  ])("opens the %s outside the app", async (name, address) => {
    await show();
    await tap(link(name));
    expect(linkingFake.opened).toEqual([address]);
    expect(getRoute().path).toBe("login");
  });

  it("opens a social provider's page in the in-app browser", async () => {
    await show();
    await tap(screen.getByRole("button", { name: "Sign in with Slack" }));
    await settleFor(() => authSessionFake.sessions.length === 1, "the browser");
    expect(authSessionFake.sessions[0].url).toBe(`${apiBase}/v3/auth0/redirect/social/slack?isMobile=true`);
    authSessionFake.finish({ type: "cancel" });
  });
});

describe("the MFA step", () => {
  it("is where a screen shown for an MFA demand starts, with the product's wording", async () => {
    setRoute("login", { mfa: true, origin: "velto" });
    await show();
    expect(screen.getByRole("header", { name: "Enter your MFA Code" })).toBeTruthy();
    expect(screen.getByText(MFA_TEXT)).toBeTruthy();
    expect(screen.getByLabelText("MFA code").props.placeholder).toBe("------");
    expect(screen.getByLabelText("MFA code").props.autoFocus).toBe(true);
  });

  it("names Lumora only for a demand whose origin is exactly lumoras", async () => {
    setRoute("login", { mfa: true, origin: "lumoras" });
    await show();
    expect(screen.getByText(LUMORA_MFA_TEXT)).toBeTruthy();
  });

  it("turns to the MFA step when a demand comes while the screen is shown", async () => {
    await show();
    await act(async () => {
      setRoute("login", { mfa: true, origin: "velto" });
    });
    await settleFor(() => screen.queryByText("Enter your MFA Code") !== null, "the MFA step");
  });

  it("keeps only digits in the code field, and enables Confirm at the sixth", async () => {
    setRoute("login", { mfa: true });
    await show();
    const field = () => screen.getByLabelText("MFA code");
    await act(async () => {
      fireEvent.changeText(field(), "12-3 45");
    });
    expect(field().props.value).toBe("12345");
    expect(screen.getByText("Confirm")).toBeTruthy();
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      fireEvent.changeText(field(), "1234567");
    });
    expect(field().props.value).toBe("123456");
    expect(submitButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it("opens the help page on MFA outside the app", async () => {
    setRoute("login", { mfa: true });
    await show();
    await tap(link("Learn more about MFA"));
    expect(linkingFake.opened).toEqual([MFA_LEARN_MORE_URL]);
  });

  it("starts again with Try again, and the demand leaves the route", async () => {
    setRoute("login", { mfa: true, origin: "velto", pivraAccessToken: "tok" });
    await show();
    await tap(link("Try again."));
    await settleFor(() => screen.queryByText("Welcome") !== null, "the e-mail step");
    expect(getRoute().query).toEqual({});
  });
});
