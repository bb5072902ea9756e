// The profile editor as drawn, over the real store and operations against the stand-in on loopback,
// with the photo library's picker scripted.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { join } from "node:path";

import { readMe } from "../../api/operations";
import { addFault, arrived, bodyOf, signedInStandIn } from "../../api/operations/standIn.testkit";
import type { UserRecord } from "../../api/records/user";
import { WithStore } from "../../app/store";
import { alertsFake } from "../../platform/testing/alerts";
import { fixtureFile, pickersFake } from "../../platform/testing/pickers";
import { Profile } from "./Profile";
import { settleFor } from "../../lib/settle.testkit";

jest.setTimeout(20000);

const server = signedInStandIn();
const MEDIA = join(__dirname, "../../devserver/media");

let signedIn: UserRecord;

beforeEach(async () => {
  alertsFake.reset();
  pickersFake.reset();
  signedIn = await readMe();
  WithStore.state.setUser(signedIn);
});


function show(onClose = jest.fn()) {
  render(<Profile onClose={onClose} />);
  return onClose;
}

function field(label: string) {
  return screen.getByLabelText(label);
}

/** A kit button takes a touch, the avatar (a pressable) a press; neither answers the other's event. */
async function press(name: string) {
  const button = screen.getByRole("button", { name });
  await act(async () => {
    fireEvent(button, "touch");
    fireEvent.press(button);
  });
}

function profileSaves() {
  return arrived(server, "/users/me", "put").map((request) => bodyOf(request) as Record<string, string>);
}

function photoAddress(): string {
  fireEvent(screen.getByTestId("profile-avatar-photo"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } });
  return screen.getByTestId("remote-image").props.uri as string;
}

describe("the profile editor", () => {
  it("starts from the signed-in user, with the address shown and not editable", () => {
    show();
    expect(screen.getByRole("header", { name: "Profile" })).toBeTruthy();
    expect(field("First Name").props.value).toBe("Maya");
    expect(field("Last Name").props.value).toBe("Okafor");
    expect(field("Title").props.value).toBe(signedIn.title);
    expect(screen.getByText(signedIn.email)).toBeTruthy();
    expect(screen.queryByLabelText("Email")).toBeNull();
    for (const label of ["First Name", "Last Name", "Title", "Company", "Website", "Location"]) {
      expect(field(label).props).toMatchObject({ autoCorrect: true, autoCapitalize: "none" });
    }
  });

  it("shows a user without a name empty fields, and '--' without an address", () => {
    WithStore.state.setUser({ ...signedIn, name: "Unknown", email: "" });
    show();
    expect(field("First Name").props.value).toBe("");
    expect(field("Last Name").props.value).toBe("");
    expect(screen.getByText("--")).toBeTruthy();
  });

  it("Save closes at once and stores the typed name, split at its first blank by the service", async () => {
    const onClose = show();
    await act(async () => {
      fireEvent.changeText(field("First Name"), "Maya Jo");
      fireEvent.changeText(field("Company"), "Northlight Pictures London");
    });
    expect(screen.getByText("MJ")).toBeTruthy(); // the initials follow the fields
    await press("Save");
    expect(onClose).toHaveBeenCalledTimes(1);
    await settleFor(() => WithStore.state.user?.company === "Northlight Pictures London", "the saved profile");
    expect(profileSaves()).toEqual([expect.objectContaining({ firstName: "Maya", lastName: "Jo Okafor", company: "Northlight Pictures London" })]);
    expect(WithStore.state.user?.name).toBe("Maya Jo Okafor");
    expect(alertsFake.shown).toEqual([]);
  });

  it("a picked photo shows at once; saving it uploads it as the PNG it is and leaves the name alone", async () => {
    pickersFake.nextMedia({ canceled: false, files: [fixtureFile(join(MEDIA, "storyboard-12.png"), "image/png"), fixtureFile(join(MEDIA, "key-art.jpg"), "image/jpeg")] });
    const onClose = show();
    await press("Choose a photo");
    await settleFor(() => screen.queryByTestId("profile-avatar-photo") !== null && photoAddress().endsWith("storyboard-12.png"), "the picked photo");
    await press("Save");
    expect(onClose).toHaveBeenCalledTimes(1);
    await settleFor(() => WithStore.state.user?.avatar !== signedIn.avatar, "the new avatar");
    expect(bodyOf(arrived(server, "/v3/velto/uploadticket")[0])).toEqual({ fileExtension: "png", publicAccess: true });
    const [saved] = profileSaves();
    expect(saved.avatar).toMatch(/\/avatars\/.+\.png$/);
    expect(saved).not.toHaveProperty("firstName");
    expect(saved).not.toHaveProperty("lastName");
    expect(WithStore.state.user).toMatchObject({ name: signedIn.name, avatar: saved.avatar });
  });

  it("'Edit' picks a photo too; a cancelled pick changes nothing", async () => {
    show();
    await press("Edit");
    await act(async () => undefined);
    expect(pickersFake.calls).toEqual(["media"]);
    expect(photoAddress()).toContain(encodeURIComponent(signedIn.avatar));
  });

  it("refuses a picked video with an alert and keeps the photo", async () => {
    pickersFake.nextMedia({ canceled: false, files: [fixtureFile(join(MEDIA, "teaser-proxy.mp4"), "video/mp4")] });
    show();
    await press("Choose a photo");
    await settleFor(() => alertsFake.open().length > 0, "the alert");
    expect(alertsFake.open()[0]).toMatchObject({ title: "Not a Picture", message: expect.stringContaining('"teaser-proxy.mp4" is not a picture') });
    alertsFake.press("OK");
    expect(photoAddress()).toContain(encodeURIComponent(signedIn.avatar));
  });

  it("tells the user, with the reason, when a save fails, and the store keeps the user", async () => {
    await addFault(server, { match: "/users/me", method: "PUT", status: 500, body: { message: "Profile service unavailable." } });
    const onClose = show();
    await act(async () => {
      fireEvent.changeText(field("Title"), "Colorist");
    });
    await press("Save");
    expect(onClose).toHaveBeenCalledTimes(1);
    await settleFor(() => alertsFake.open().length > 0, "the failure alert");
    expect(alertsFake.open()[0]).toMatchObject({ title: "Profile Not Saved", message: expect.stringContaining("Profile service unavailable.") });
    expect(WithStore.state.user).toEqual(signedIn);
  });

  it("the back mark closes without saving", async () => {
    const onClose = show();
    await act(async () => {
      fireEvent.changeText(field("Title"), "Colorist");
    });
    await press("Back");
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(profileSaves()).toEqual([]);
  });

  it("keeps what it was opened with while a save is on its way", async () => {
    show();
    await act(async () => {
      WithStore.state.setUser({ ...signedIn, title: "Changed elsewhere" });
    });
    expect(field("Title").props.value).toBe(signedIn.title);
  });
});
