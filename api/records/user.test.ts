/*
 * Checks how a loosely shaped person object turns into a flat record of texts. The cases go from a
 * full demo record, through the choice of name and id, to input that holds nothing usable. The id
 * falls back to a hash of the contents when neither an id nor an e-mail is found, so the later
 * cases test that id by its properties and not by a fixed value.
 */
import { demo } from "./fixtures.testkit";
import { fallbackUserId, transformUser } from "./user";

describe("transformUser", () => {
  it("reads the signed-in demo user, platform profile first", () => {
    const me = demo().users.find((u) => u.email === "demo@framewell.test");
    expect(transformUser(me)).toEqual({
      id: "vp-maya",
      name: "Maya Okafor",
      email: "demo@framewell.test",
      avatar: "http://127.0.0.1:8080/media/avatar-maya.jpg",
      company: "Northlight Pictures",
      title: "Post-production Producer",
      website: "https://northlight-pictures.test",
      location: "Vancouver, BC",
    });
  });

  // Each name part falls back on its own: an empty first name in the profile yields to the
  // object's, while the profile's last name still wins, which gives "Ann Kim". Trimming the joined
  // text removes the gap a missing part leaves.
  it.each([
    [{ firstName: "Ann" }, "Ann"],
    [{ lastName: "  Lee " }, "Lee"],
    [{}, "Unknown"],
    [{ firstName: "Ann", veltoProfile: { firstName: "Bo" } }, "Bo"],
    [{ firstName: "Ann", lastName: "Lee", veltoProfile: { firstName: "", lastName: "Kim" } }, "Ann Kim"],
    [{ firstName: 3, lastName: null }, "Unknown"],
  ])("names %j %j", (user, name) => {
    expect(transformUser(user).name).toBe(name);
  });

  // The order is profile id, userId, id, e-mail. An empty text counts as absent, and the number 42
  // becomes "42".
  it.each([
    [{ veltoProfile: { id: "vp-1" }, userId: "u-1", id: "i-1", email: "a@b.test" }, "vp-1"],
    [{ veltoProfile: { id: "" }, userId: "u-1", id: "i-1" }, "u-1"],
    [{ id: "i-1", email: "a@b.test" }, "i-1"],
    [{ id: 42 }, "42"],
    [{ email: "a@b.test" }, "a@b.test"],
    [{ veltoProfile: { email: "p@b.test" } }, "p@b.test"],
  ])("takes the id of %j", (user, id) => {
    expect(transformUser(user).id).toBe(id);
  });

  describe("without an id or an e-mail", () => {
    const guest = { firstName: "Marco", lastName: "Bellini", company: "Lumen Motors" };

    it("gives a text id below 100000", () => {
      const { id } = transformUser(guest);
      expect(typeof id).toBe("string");
      expect(Number(id)).toBeGreaterThanOrEqual(0);
      expect(Number(id)).toBeLessThan(100000);
    });

    it("gives the same id on every transform of the same input, whatever the member order", () => {
      // Keys are sorted before hashing, so the reversed literal gives the same id.
      const ids = new Set([
        transformUser(guest).id,
        transformUser({ ...guest }).id,
        transformUser({ company: "Lumen Motors", lastName: "Bellini", firstName: "Marco" }).id,
      ]);
      expect(ids.size).toBe(1);
    });

    it("tells different people apart", () => {
      // The id is a hash modulo 100000, so unequal contents can share a value; this pair does not.
      expect(transformUser(guest).id).not.toBe(transformUser({ ...guest, firstName: "Marta" }).id);
    });

    it("is stable for inputs that are not objects too", () => {
      expect(fallbackUserId(null)).toBe(fallbackUserId(null));
      // The hash is taken of what obj returns, so null and undefined end in one id.
      expect(transformUser(null).id).toBe(transformUser(undefined).id);
    });
  });

  // The id is left out because it depends on the input.
  const empty = { avatar: "", company: "", email: "", location: "", name: "Unknown", title: "", website: "" };

  it.each([
    ["null", null],
    ["undefined", undefined],
    ["a number", 7],
    ["a text", "Maya"],
    ["a list", ["Maya"]],
    ["null members", { firstName: null, email: null, veltoProfile: null }],
    ["numbers for texts", { email: 5, avatar: 6, company: 7, title: 8, website: 9, location: 10 }],
    ["a profile that is a list", { veltoProfile: [{ firstName: "X" }] }],
  ])("gives the documented fallbacks for %s", (_name, input) => {
    const user = transformUser(input);
    expect(user).toMatchObject(empty);
    expect(typeof user.id).toBe("string");
    expect(user.id).not.toBe("");
  });
});
