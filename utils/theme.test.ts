import { ThemePalette } from "./theme";

describe("ThemePalette", () => {
  it("holds exactly the 36 named values and cannot be changed", () => {
    expect(Object.keys(ThemePalette)).toHaveLength(36);
    expect(Object.isFrozen(ThemePalette)).toBe(true);
  });

  it("has the white steps 05 to 95 and the black steps 10 to 80, 66 being 0.66", () => {
    const steps = (prefix: string) =>
      Object.keys(ThemePalette)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length));
    expect(steps("whiteAlpha")).toEqual(["05", "10", "15", "20", "30", "50", "60", "66", "80", "90", "95"]);
    expect(steps("blackAlpha")).toEqual(["10", "20", "30", "40", "50", "80"]);
    expect(ThemePalette.whiteAlpha66).toBe("rgba(255, 255, 255, 0.66)");
    expect(ThemePalette.whiteAlpha05).toBe("rgba(255, 255, 255, 0.05)");
    expect(ThemePalette.blackAlpha80).toBe("rgba(0, 0, 0, 0.8)");
  });

  it("keeps the colour texts' letter case and names the three faces", () => {
    expect(ThemePalette.white).toBe("#FFFFFF");
    expect(ThemePalette.destructive).toBe("#EB5757");
    expect(ThemePalette.legacySilver).toBe("#c4c4c4");
    expect([ThemePalette.font, ThemePalette.fontBold, ThemePalette.fontSemi]).toEqual([
      "ProximaNova-Regular",
      "ProximaNova-Bold",
      "ProximaNova-Semibold",
    ]);
  });
});
