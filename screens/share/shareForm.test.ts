import type { ProjectRecord } from "../../api/records";
import { feedbackAllowed, formAfterReads, initialShareForm, shareProjectOf, type ShareReads } from "./shareForm";
import { ALL_RIGHTS, DEFAULTS, testAsset, testFolder } from "./share.testkit";

const NOW = 1_700_000_000_000;
const project = (permissions: Partial<typeof ALL_RIGHTS>) => ({ permissions: { ...ALL_RIGHTS, ...permissions } }) as ProjectRecord;
const watermark = (authentication: boolean, email: boolean) => ({ authentication, email, id: "w", project: "p1", forensic: false });
const reads = (patch: Partial<ShareReads> = {}): ShareReads => ({ preferences: DEFAULTS, project: project({}), watermark: null, ...patch });

describe("the form at construction", () => {
  it.each([
    [[testAsset("a", { title: "Cut 3" })], [testFolder("f", { name: "Sound" })], "Cut 3"],
    [[], [testFolder("f", { name: "Sound" })], "Sound"],
    [[], [], ""],
  ])("with %p and %p is titled %p", (assets, folders, title) => {
    const form = initialShareForm(assets, folders);
    expect(form).toMatchObject({ title, access: "public", sort: "title", expires: 0, loading: true, recipients: [] });
    expect(form.assets).not.toBe(assets);
  });

  it("takes the project of the first asset, else of the first folder", () => {
    expect(shareProjectOf([testAsset("a", { project: "pa" })], [testFolder("f", { project: "pf" })])).toBe("pa");
    expect(shareProjectOf([], [testFolder("f", { project: "pf" })])).toBe("pf");
  });
});

describe("the access the reads give", () => {
  it.each([
    ["no external sharing", reads({ project: project({ shareExternal: false }) }), "private"],
    ["no project", reads({ project: null }), "private"],
    ["a watermark naming the viewer, preference public", reads({ watermark: watermark(true, false) }), "private"],
    ["a watermark with the e-mail only", reads({ watermark: watermark(false, true) }), "public"],
    ["the preference", reads({ preferences: { ...DEFAULTS, linkAccess: "password" } }), "password"],
    ["an empty preference", reads({ preferences: { ...DEFAULTS, linkAccess: "" } }), "public"],
    ["a preference of another kind", reads({ preferences: { ...DEFAULTS, linkAccess: "signed" } }), "signed"],
  ])("%s: %p", (_case, given, access) => expect(formAfterReads(given, NOW).access).toBe(access));
});

describe("the defaults the reads give", () => {
  it("takes an expiry, notices, feedback and the description from the preferences", () => {
    const preferences = { ...DEFAULTS, linkExpires: 604800000, linkNotify: true, linkComments: true, linkCommentsLimitToLink: "true", linkDescription: "Notes by Friday" };
    expect(formAfterReads(reads({ preferences }), NOW)).toMatchObject({
      expires: NOW + 604800000,
      ping: true,
      comments: true,
      commentsLimited: true,
      description: "Notes by Friday",
      loading: false,
    });
  });

  it.each([
    [true, true, true],
    [true, false, false], // the project forbids downloads
    [false, true, false],
  ])("preference download %p and permission %p give %p", (preferred, allowed, wanted) => {
    const given = reads({ preferences: { ...DEFAULTS, linkDownload: preferred }, project: project({ download: allowed }) });
    expect(formAfterReads(given, NOW).download).toBe(wanted);
  });

  it("without the project keeps an empty permission record and no watermark", () => {
    expect(formAfterReads(reads({ project: null }), NOW)).toMatchObject({ permissions: {}, watermarkAuthentication: false, watermarkEmail: false, expires: 0 });
  });
});

describe("feedback", () => {
  it.each([
    [{ comment: true }, true],
    [{}, true], // an absent permission allows it
    [{ comment: false }, false],
  ])("permissions %p allow it: %p", (permissions, wanted) => expect(feedbackAllowed(permissions)).toBe(wanted));
});
