import { controlRole, isControl, keyEffect } from "./pressKeys";

describe("a touch layer as a control", () => {
  it.each([
    [undefined, true, "button", true],
    ["switch", true, "switch", true],
    ["none", true, "none", false],
    ["presentation", true, "presentation", false],
    [undefined, false, undefined, false],
    ["header", false, "header", false],
  ])("given role %p and taps %p: shows role %p, is a control %p", (given, takesTaps, role, control) => {
    expect(controlRole(given, takesTaps)).toBe(role);
    expect(isControl(given, takesTaps)).toBe(control);
  });
});

describe("keys on a focused control", () => {
  it.each([
    ["button", "down", { key: "Enter" }, "press"],
    ["button", "up", { key: "Enter" }, "none"],
    ["button", "down", { key: "Enter", repeat: true }, "none"],
    ["button", "down", { key: " " }, "hold"],
    ["button", "up", { key: " " }, "press"],
    ["switch", "up", { key: " " }, "press"],
    ["radio", "down", { key: "Enter" }, "press"],
    ["tab", "up", { key: " " }, "press"],
    ["link", "down", { key: "Enter" }, "press"],
    ["link", "up", { key: " " }, "none"],
    ["slider", "down", { key: "Enter" }, "none"],
    ["button", "down", { key: "Enter", ctrlKey: true }, "none"],
    ["button", "down", { key: "a" }, "none"],
    [undefined, "down", { key: "Enter" }, "none"],
  ] as const)("%p, key %p %j: %p", (role, phase, stroke, effect) => {
    expect(keyEffect(role, phase, stroke)).toBe(effect);
  });
});
