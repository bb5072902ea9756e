/*
 * Pins the card's lines and the spoken name for people with some or all fields missing.
 */
import { avatarCardLines, avatarName } from "./avatarCard";

describe("avatarCardLines", () => {
  // The "@" appears only when title and company are both there; absent fields come out as empty
  // text.
  it.each([
    [{ name: "Maya Okafor", title: "Producer", company: "Northlight", email: "maya@n.test" }, "Maya Okafor", "Producer @ Northlight", "maya@n.test"],
    [{ name: "Sam", title: "Creative Director" }, "Sam", "Creative Director", ""],
    [{ name: "Sam", company: "Harbor Vale" }, "Sam", "Harbor Vale", ""],
    [{ email: "guest@x.test" }, "", "", "guest@x.test"],
    [{}, "", "", ""],
  ])("%j reads %p / %p / %p", (user, name, subtitle, email) => {
    expect(avatarCardLines(user)).toEqual({ name, subtitle, email });
  });
});

describe("avatarName", () => {
  // An empty name counts as missing, and with no e-mail either the result is empty text, not
  // undefined.
  it.each([
    [{ name: "Grace Liu", email: "grace@h.test" }, "Grace Liu"],
    [{ name: "", email: "grace@h.test" }, "grace@h.test"],
    [{}, ""],
  ])("%j is named %p", (user, name) => {
    expect(avatarName(user)).toBe(name);
  });
});
