import { isAcceptableEmail } from "./emailRule";

describe("isAcceptableEmail", () => {
  it.each([
    ["the shortest address", "a@b.c", true],
    ["a plain address", "maya@northlight-pictures.test", true],
    ["such a stretch anywhere in the text", "<<a@b.c>>", true],
    ["letter case kept as typed", "Maya@Example.TEST", true],
    ["a domain of several dots", "a@mail.b.c", true],
    ["no @", "maya.example.test", false],
    ["nothing before the @", "@b.c", false],
    ["a . right after the @", "a@.bc", false],
    ["no . after the @", "a@bc", false],
    ["nothing after the last .", "a@b.", false],
    ["a . only before the @", "a.b@c", false],
    ["nothing", "", false],
  ])("%s: %p is %p", (_case, text, acceptable) => {
    expect(isAcceptableEmail(text)).toBe(acceptable);
  });
});
