import { cleanEdit, fieldSettings, inputLayout, readPaddings } from "./inputFields";

describe("field types", () => {
  it.each([
    ["email", "email-address", "emailAddress", false],
    ["password", "default", "password", true],
    ["phone", "phone-pad", "telephoneNumber", false],
    ["telephone", "default", "telephoneNumber", false],
    ["number", "number-pad", "telephoneNumber", false],
    ["decimal", "decimal-pad", "none", false],
    ["url", "default", "URL", false],
    ["", "default", "none", false],
    ["text", "default", "none", false],
  ])("%p gives the %p keyboard, hint %p, hidden text %p", (type, keyboardType, textContentType, secureTextEntry) => {
    expect(fieldSettings({ type })).toMatchObject({ keyboardType, textContentType, secureTextEntry });
  });

  it.each([
    [{}, { autoCapitalize: "none", autoComplete: "off", autoCorrect: false }],
    [{ capitalize: true, complete: true, correct: true }, { autoCapitalize: "sentences", autoComplete: undefined, autoCorrect: true }],
    [{ capitalize: "words", complete: "name" }, { autoCapitalize: "words", autoComplete: "name" }],
    [{ type: "email", capitalize: true, complete: true, correct: true }, { autoCapitalize: "none", autoComplete: "off", autoCorrect: false, stripSpaces: true }],
  ])("options %p give %p", (options, settings) => {
    expect(fieldSettings(options)).toMatchObject(settings);
  });

  it.each([
    ["a b@c .de", true, "ab@c.de"],
    ["   ", true, ""],
    ["a b", false, "a b"],
  ])("the edit %p (spaces stripped: %p) reports %p", (text, strip, reported) => {
    expect(cleanEdit(text, strip)).toBe(reported);
  });
});

describe("input layout", () => {
  it("spreads shorthand paddings to the sides, the specific key winning", () => {
    expect(readPaddings({ padding: 4, paddingHorizontal: 8, paddingLeft: 2 })).toEqual({ top: 4, bottom: 4, left: 2, right: 8 });
  });

  it.each([
    // style, naked, [icon size, button offset, left, right]
    [{}, false, [10, 5, 0, 22]],
    [{ textAlign: "center", paddingLeft: 10, paddingRight: 30, fontSize: 20 }, false, [10, 10, 50, 50]],
    [{ textAlign: "center", paddingLeft: 10, paddingRight: 30, fontSize: 20 }, true, [10, 10, 10, 57]],
    [{ paddingHorizontal: 20, fontSize: 16 }, false, [8, 6, 20, 41]],
    [{ padding: 12, fontSize: 14 }, true, [7, 5, 12, 31]],
  ] as const)("style %p (naked %p) gives %p", (style, naked, [iconSize, buttonRight, left, right]) => {
    const layout = inputLayout(style, naked);
    expect(layout).toMatchObject({ iconSize, buttonRight, text: { left, right } });
  });

  it("keeps the style's top and bottom paddings on the text", () => {
    expect(inputLayout({ paddingVertical: 6 }).text).toMatchObject({ top: 6, bottom: 6 });
  });
});
