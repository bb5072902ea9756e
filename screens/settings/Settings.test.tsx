// The settings screen as drawn, over the real router, store and operations against the stand-in.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { SUPPORT_TICKET_SUBMISSION_URL } from "../../api/config";
import { readMe } from "../../api/operations";
import { arrived, recordEvents, signedInStandIn } from "../../api/operations/standIn.testkit";
import { WithStore } from "../../app/store";
import { linkingFake } from "../../platform/testing/linking";
import { Settings } from "./Settings";
import { settleFor } from "../../lib/settle.testkit";

jest.setTimeout(20000);

const server = signedInStandIn();

beforeEach(async () => {
  linkingFake.reset();
  WithStore.state.setUser(await readMe());
});

async function touch(node: ReturnType<typeof screen.getByText>) {
  await act(async () => {
    fireEvent(node, "touch");
  });
}

describe("the settings screen", () => {
  it("lists the profile, support and the sign-out, and no developer tools outside a sandbox build", () => {
    render(<Settings />);
    expect(screen.getByRole("header", { name: "Settings" })).toBeTruthy();
    const rows = screen.getAllByRole(/^(button|switch)$/).map((row) => row.props["aria-label"] ?? row.props.accessibilityLabel);
    expect(rows.slice(0, 3)).toEqual(["My Profile", "Lock Screen", "Contact Support"]);
    expect(screen.getByText(/If you need additional help or would like to delete your account and\/or personal data please/)).toBeTruthy();
    expect(screen.getByText("submit a support ticket").props.style).toMatchObject({ textDecorationLine: "underline" });
    expect(screen.getByRole("button", { name: "Log out" })).toBeTruthy();
    expect(screen.queryByText("Developer Tools")).toBeNull();
    expect(screen.queryByText("Icon Library Showcase")).toBeNull();
  });

  it("opens the support page outside the app from the row and from its description", async () => {
    render(<Settings />);
    await touch(screen.getByRole("button", { name: "Contact Support" }));
    await touch(screen.getByText("submit a support ticket"));
    await settleFor(() => linkingFake.opened.length === 2, "the support page");
    expect(linkingFake.opened).toEqual([SUPPORT_TICKET_SUBMISSION_URL, SUPPORT_TICKET_SUBMISSION_URL]);
  });

  it("slides the profile editor in from My Profile, and its back mark slides it out", async () => {
    render(<Settings />);
    expect(screen.queryByTestId("profile-editor")).toBeNull();
    await touch(screen.getByRole("button", { name: "My Profile" }));
    await settleFor(() => screen.queryByTestId("profile-editor") !== null, "the profile editor");
    expect(screen.getByLabelText("First Name").props.value).toBe("Maya");
    await touch(screen.getByRole("button", { name: "Back" }));
    await settleFor(() => screen.queryByTestId("profile-editor") === null, "the editor to close");
  });

  it("each tap on Log out signs out, without asking or waiting", async () => {
    const signOuts = recordEvents("logout");
    render(<Settings />);
    const logOut = screen.getByRole("button", { name: "Log out" });
    await touch(logOut);
    await touch(logOut);
    await settleFor(() => signOuts.seen.length === 2, "two sign-outs");
    signOuts.stop();
    expect(arrived(server, "/logout", "post").length).toBeGreaterThan(0);
  });
});
