import type { UserRecord } from "../../api/records/user";
import type { SelectedFileRecord } from "../../utils/pickers";
import { ApiError } from "../../api/apiError";
import { avatarNameOf, choosePhoto, initialProfile, profileChange, saveFailureMessage, saveFailureReason, withPhoto, type ProfileFields } from "./profileForm";

function user(fields: Partial<UserRecord>): UserRecord {
  return { id: "u1", name: "Maya Okafor", email: "maya@x.test", avatar: "", company: "", title: "", website: "", location: "", ...fields };
}

function picked(name: string, type: string): SelectedFileRecord {
  return { name, type, path: `blob:${name}`, size: 10, width: 1, height: 1, modified: 0 };
}

describe("initialProfile", () => {
  it.each([
    ["Maya Okafor", "Maya", "Okafor"],
    ["Cher", "Cher", ""], // no blank: the whole name is the first name
    ["Ana Maria Lopez", "Ana", "Maria Lopez"], // three words: the first, then the other two
    ["Unknown", "", ""], // the placeholder of a user without a name is no name to edit
  ])("a user named %p starts with %p and %p", (name, first, last) => {
    expect(initialProfile(user({ name }))).toMatchObject({ first, last });
  });

  it("takes the user's photo, details and address, with -- for a missing address", () => {
    expect(initialProfile(user({ avatar: "https://x.test/a.jpg", title: "Producer", company: "Northlight", website: "w", location: "l" }))).toEqual({
      avatar: "https://x.test/a.jpg",
      avatarFile: null,
      first: "Maya",
      last: "Okafor",
      title: "Producer",
      company: "Northlight",
      website: "w",
      location: "l",
      email: "maya@x.test",
    });
    expect(initialProfile(user({ email: "" })).email).toBe("--");
    expect(initialProfile(null)).toMatchObject({ first: "", last: "", email: "--", avatar: "" });
  });
});

describe("profileChange", () => {
  const start = initialProfile(user({ name: "Mary Ann Lee", title: "Editor" }));
  const edit = (patch: Partial<ProfileFields>) => profileChange(start, { ...start, ...patch });

  it.each<[string, Partial<ProfileFields>, Record<string, unknown>]>([
    ["nothing edited: the details as they stand, no name", {}, { title: "Editor", company: "", website: "", location: "" }],
    ["a new last name: the whole name", { last: "Ann Smith" }, { name: "Mary Ann Smith" }],
    ["an emptied last name: the first name and a trailing blank", { last: "" }, { name: "Mary " }],
    ["two words typed into the first name", { first: "Mary Jo", last: "Lee" }, { name: "Mary Jo Lee" }],
    ["a new title only", { title: "Colorist" }, { title: "Colorist" }],
  ])("%s", (_case, patch, sent) => {
    const change = edit(patch);
    expect(change).toMatchObject(sent);
    if (!("name" in sent)) expect(change).not.toHaveProperty("name");
    expect(change).not.toHaveProperty("avatar");
  });

  it("a save of just a photo sends the photo and leaves the name alone, also for a user without a name", () => {
    const photo = picked("me.png", "image/png");
    for (const name of ["Mary Ann Lee", "Unknown"]) {
      const fields = initialProfile(user({ name }));
      const change = profileChange(fields, withPhoto(fields, photo));
      expect(change.avatar).toBe(photo);
      expect(change).not.toHaveProperty("name");
    }
  });

  it("a user without a name who types one sends it, never the placeholder", () => {
    const fields = initialProfile(user({ name: "Unknown" }));
    expect(profileChange(fields, { ...fields, first: "Sam" }).name).toBe("Sam ");
  });
});

describe("choosePhoto", () => {
  it.each<[string, SelectedFileRecord[], string]>([
    ["a cancelled pick", [], "none"],
    ["a photo", [picked("me.jpg", "image/jpeg")], "photo"],
    ["several photos: the first", [picked("a.png", "image/png"), picked("b.png", "image/png")], "photo"],
    ["a video", [picked("clip.mov", "video/quicktime")], "refused"],
    ["a video before a photo: the first counts", [picked("clip.mp4", "video/mp4"), picked("b.png", "image/png")], "refused"],
    ["a drawing that may carry scripts", [picked("logo.svg", "image/svg+xml")], "refused"],
  ])("%s: %p", (_case, files, kind) => {
    const choice = choosePhoto(files);
    expect(choice.kind).toBe(kind);
    if (choice.kind !== "none") expect(choice.file).toBe(files[0]);
  });

  it("a taken photo shows at once by its path", () => {
    const fields = initialProfile(user({ avatar: "https://x.test/old.jpg" }));
    const photo = picked("me.png", "image/png");
    expect(withPhoto(fields, photo)).toMatchObject({ avatar: "blob:me.png", avatarFile: photo });
  });
});

describe("avatarNameOf", () => {
  it.each([
    [{ first: "Maya", last: "Okafor" }, "Maya Okafor"],
    [{ first: "", last: "Okafor" }, "Okafor"],
    [{ first: "", last: "" }, ""],
  ])("%j gives %p", (fields, name) => {
    expect(avatarNameOf(fields)).toBe(name);
  });
});

describe("saveFailureReason", () => {
  it.each<[unknown, string]>([
    [new ApiError('{"message":"The profile service is down."}', 500), "The profile service is down."],
    [new ApiError('{"error":"Forbidden"}', 403), "Forbidden"],
    [new ApiError("Failed to upload avatar", 403), "Failed to upload avatar"],
    [new ApiError("Network request failed", 0), "Network request failed"],
    [new ApiError('{"code":7}', 500), '{"code":7}'],
    [new ApiError("", 500), "The service did not say why."],
    ["plain text", "plain text"],
  ])("%p reads %p", (error, reason) => {
    expect(saveFailureReason(error)).toBe(reason);
  });

  it("tells the user the change was not saved, and why", () => {
    expect(saveFailureMessage(new ApiError("Failed to upload avatar", 0))).toBe("Your profile changes were not saved: Failed to upload avatar");
  });
});
