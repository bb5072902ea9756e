import { firstCharacter, getAvatarInitials } from "./avatarInitials";

describe("getAvatarInitials", () => {
  it.each([
    [{ name: "Maya Okafor" }, "MO"],
    [{ name: "  ana   maria  lopez  " }, "AM"], // three words with extra spaces: the first two
    [{ name: "Priya" }, "P"],
    [{ name: "Unknown" }, "U"],
    [{ name: "", email: "sam@harborvale.test" }, "S"], // an empty name falls back to the e-mail
    [{ email: "grace.liu@harborvale.test" }, "G"],
    [{ name: "", email: "" }, ""],
    [{}, ""],
    [{ name: "tomás\therrera" }, "TH"], // any white space separates words
    [{ name: "élodie durand" }, "ÉD"],
    [{ name: "straße Ohm" }, "SO"],
    [{ name: "ßtefan Ohm" }, "ßO"], // an upper case of two letters keeps the one
  ])("%j gives %p", (user, initials) => {
    expect(getAvatarInitials(user)).toBe(initials);
  });

  it.each([
    ["😀 Smile", "😀S"], // outside the basic plane: both halves of the pair
    ["𝒜da Lovelace", "𝒜L"],
    ["李 小龍", "李小"],
    ["👩🏽 Rivera", "👩🏽R"], // an emoji with its skin tone stays one character
    ["🇬🇧 Team", "🇬🇧T"], // a flag is two regional letters, shown together
  ])("never splits a character: %p gives %p", (name, initials) => {
    const result = getAvatarInitials({ name });
    expect(result).toBe(initials);
    expect(result.isWellFormed()).toBe(true);
  });

  it("keeps whole code points where the engine cannot segment text", () => {
    jest.isolateModules(() => {
      const original = Object.getOwnPropertyDescriptor(Intl, "Segmenter");
      // The engine without a segmenter, as an older phone runtime may be.
      Reflect.deleteProperty(Intl, "Segmenter");
      try {
        const fallback = jest.requireActual<typeof import("./avatarInitials")>("./avatarInitials");
        expect(fallback.getAvatarInitials({ name: "😀 Smile" })).toBe("😀S");
        expect(fallback.firstCharacter("𝒜da")).toBe("𝒜");
      } finally {
        if (original) Object.defineProperty(Intl, "Segmenter", original);
      }
    });
  });

  it("firstCharacter of the empty text is empty", () => {
    expect(firstCharacter("")).toBe("");
  });
});
