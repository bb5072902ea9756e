import { AWAY_LIMIT_MS, onAppStateReport, startAwayWatch, type AwayWatch } from "./awayRule";

/** Plays the reports, each at its time, from a watch started in `start`; true when any report locked. */
function play(start: string, reports: readonly (readonly [string, number])[], pinSet = true): boolean {
  let watch: AwayWatch = startAwayWatch(start);
  let locked = false;
  for (const [report, at] of reports) {
    const step = onAppStateReport(watch, report, at, pinSet);
    watch = step.watch;
    locked ||= step.lock;
  }
  return locked;
}

const T = 1_700_000_000_000;

describe("the away rule", () => {
  it.each([
    ["exactly the limit in the background", [["background", T], ["active", T + AWAY_LIMIT_MS]], false],
    ["one millisecond more", [["background", T], ["active", T + AWAY_LIMIT_MS + 1]], true],
    ["a few seconds inactive (a system dialog, the biometric prompt)", [["inactive", T], ["active", T + 3000]], false],
    ["the phone's way out and back: inactive, background, inactive, active", [["inactive", T], ["background", T + 500], ["inactive", T + 40_000], ["active", T + 40_200]], true],
    // The inactive report on the way back is still the same absence: it must not restart the time.
    ["background a long time, then an inactive report just before active", [["background", T], ["inactive", T + 600_000], ["active", T + 600_100]], true],
    ["a background report after inactive does not restart it either", [["inactive", T], ["background", T + 29_000], ["active", T + 31_000]], true],
    ["active without any away report since the mount", [["active", T]], true],
    ["a clock set back while away", [["background", T], ["active", T - 60_000]], true],
    ["a second active in a row after a short absence", [["background", T], ["active", T + 1000], ["active", T + 120_000]], false],
    ["reports other than the three change nothing", [["background", T], ["unknown", T + 20_000], ["extension", T + 25_000], ["active", T + 29_000]], false],
    ["two short absences in a row", [["background", T], ["active", T + 20_000], ["background", T + 21_000], ["active", T + 41_000]], false],
  ] as const)("%s: locks %p", (_case, reports, locks) => {
    expect(play("active", reports)).toBe(locks);
  });

  it("without a PIN nothing locks, however long away", () => {
    expect(play("active", [["background", T], ["active", T + 86_400_000]], false)).toBe(false);
    expect(play("active", [["active", T]], false)).toBe(false);
  });

  it("a lock mounted while the app is away does not know since when: coming back locks", () => {
    expect(play("background", [["inactive", T], ["active", T + 1000]])).toBe(true);
  });
});
