import { demoProject, ORIGIN } from "./fixtures.testkit";
import { emptyPermissions } from "./permission";
import { transformProject } from "./project";

describe("transformProject", () => {
  it("reads the favourite feature project", () => {
    const p = transformProject(demoProject("prj-1104-long-tide"));
    expect(p).toMatchObject({
      id: "prj-1104-long-tide",
      title: "The Long Tide",
      pinned: true,
      watermarked: false,
      drm: false,
      poster: `${ORIGIN}/media/key-art.jpg`,
      banner: "",
      users: 5,
      created: Date.UTC(2026, 0, 12, 17, 20),
      updated: Date.UTC(2026, 11, 18, 16, 5),
    });
    expect(p.assets).toBeGreaterThan(5);
    expect(p.size).toBe(demoProject("prj-1104-long-tide").aggregates.totalFileSize * 1000);
    expect(p.user).toMatchObject({ name: "Maya Okafor", id: "vp-maya" });
    expect(p.permissions).toEqual(emptyPermissions());
  });

  it.each([
    ["prj-1107-saltmarsh-s2", { watermarked: true, pinned: false, drm: false }],
    ["prj-1103-festival-screeners", { drm: true, watermarked: false }],
  ])("reads %s", (id, expected) => {
    expect(transformProject(demoProject(id))).toMatchObject(expected);
  });

  it("sizes in thousands, and defaults a project without aggregates to 0 assets, 0 bytes and 1 user", () => {
    expect(transformProject({ aggregates: { totalFileSize: 5 } }).size).toBe(5000);
    expect(transformProject({ id: "p" })).toMatchObject({ assets: 0, size: 0, users: 1 });
  });

  it("keeps the attached permissions, every absent right false", () => {
    const p = transformProject({ permissions: { share: true, create: true, comment: "yes", commentingCreate: true } });
    expect(p.permissions).toMatchObject({ share: true, create: true, comment: false, download: false, transcript: false });
    expect((p.permissions as unknown as Record<string, boolean>).commentingCreate).toBe(true);
  });

  it.each([
    ["null", null],
    ["a text", "project"],
    ["a list", [{ name: "x" }]],
    ["an empty object", {}],
    ["null members", { id: null, name: null, aggregates: null, owner: null, permissions: null, favorite: null }],
    ["numbers for texts", { name: 1, description: 2, poster: 3, banner: 4 }],
    ["junk aggregates", { aggregates: { totalAssets: "many", totalFileSize: null, totalUsers: {} } }],
    ["a list for the aggregates", { aggregates: [1, 2, 3] }],
  ])("gives the documented fallbacks for %s", (_name, input) => {
    const p = transformProject(input);
    expect(p).toMatchObject({
      id: "",
      title: "",
      description: "",
      banner: "",
      poster: "",
      created: 0,
      updated: 0,
      pinned: false,
      watermarked: false,
      drm: false,
      assets: 0,
      size: 0,
      users: 1,
    });
    expect(p.user.name).toBe("Unknown");
    expect(p.permissions).toEqual(emptyPermissions());
  });
});
