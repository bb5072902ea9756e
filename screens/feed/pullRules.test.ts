import { pulledDistance, releaseReloads, takesPull } from "./pullRules";

const idle = { loading: false, reloading: false };

describe("a release", () => {
  it.each([
    ["drawn 89 points: nothing", 89, idle, false],
    ["drawn 90 points: reloads", 90, idle, true],
    ["the phone's control without a distance: reloads", null, idle, true],
    ["during a reload: nothing", 140, { loading: false, reloading: true }, false],
    ["while a page loads: nothing", 140, { loading: true, reloading: false }, false],
    ["the phone's control while a page loads: nothing", null, { loading: true, reloading: false }, false],
  ])("%s", (_case, pulledY, flags, reloads) => expect(releaseReloads(pulledY, flags)).toBe(reloads));
});

describe("a finger's movement on the list", () => {
  const fromTop = { startY: 300, atTop: true };
  it.each([
    ["down past the slop at the top: a pull", fromTop, 0, 11, true, true],
    ["within the slop: not yet", fromTop, 0, 10, true, false],
    ["up: the list's own scroll", fromTop, 0, -40, true, false],
    ["more sideways than down: the drawer's", fromTop, 40, 30, true, false],
    ["begun with the list scrolled down: the list's own scroll", { startY: 300, atTop: false }, 0, 80, true, false],
    ["the list has left its top meanwhile", fromTop, 0, 80, false, false],
  ])("%s", (_case, start, dx, dy, listAtTop, takes) => expect(takesPull(start, dx, dy, listAtTop)).toBe(takes));

  it.each([
    ["draws the list half the finger's way", 550, true, 125],
    ["draws nothing above where it began", 250, true, 0],
    ["draws nothing once the list has scrolled", 550, false, 0],
  ])("%s", (_case, y, listAtTop, distance) => expect(pulledDistance({ startY: 300, atTop: true }, y, listAtTop)).toBe(distance));

  it("a 250-point pull from anywhere reloads", () => {
    const start = { startY: 400, atTop: true };
    expect(takesPull(start, 0, 250, true) && releaseReloads(pulledDistance(start, 650, true), idle)).toBe(true);
  });
});
