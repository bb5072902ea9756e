import type { LinkRecord } from "../../api/records";
import { initialShareForm, type ShareFormState } from "./shareForm";
import { createLinkRequest, NEEDS_PASSWORD, NEEDS_RECIPIENTS, NEEDS_TITLE, orderedAssetIds, validationMessage } from "./shareRequest";
import { ALL_RIGHTS, testAsset, testFolder } from "./share.testkit";

const A = testAsset("A", { title: "beta", created: 1000 });
const B = testAsset("B", { title: "Alpha", created: 3000 });
const C = testAsset("C", { title: "alpha", created: 2000 });
const F1 = testFolder("F1");
const F2 = testFolder("F2");
const given = { assets: [A, B, C], folders: [F1, F2] };

function form(patch: Partial<ShareFormState> = {}): ShareFormState {
  return { ...initialShareForm(given.assets, given.folders), permissions: ALL_RIGHTS, loading: false, ...patch };
}

const ann = { id: "u-ann", email: "ann@x.test", name: "Ann" };

describe("validation, first failing rule wins", () => {
  it.each([
    ["private without recipients", { access: "private" }, NEEDS_RECIPIENTS],
    ["private, no recipients, blank title", { access: "private", title: "  " }, NEEDS_RECIPIENTS],
    ["watermark e-mail with public access", { watermarkEmail: true }, NEEDS_RECIPIENTS],
    ["watermark e-mail once a recipient is added", { watermarkEmail: true, recipients: [ann] }, ""],
    ["password without one", { access: "password" }, NEEDS_PASSWORD],
    ["password with one", { access: "password", password: "s3cret" }, ""],
    ["a title of blanks", { title: " \t " }, NEEDS_TITLE],
    ["a title with blanks round a word", { title: " Cut " }, ""],
    ["private with a recipient", { access: "private", recipients: [ann] }, ""],
    ["a created password link, its password gone with the request", { access: "password", link: { id: "l" } as LinkRecord }, ""],
  ])("%s", (_case, patch, message) => expect(validationMessage(form(patch as Partial<ShareFormState>))).toBe(message));
});

describe("the asset order", () => {
  const collate = (a: string, b: string) => a.localeCompare(b, "en");
  it.each([
    ["created", [A, B, C], ["B", "C", "A"]],
    ["title", [A, B, C], ["C", "B", "A"]], // the locale's collation: alpha before Alpha before beta
    ["manual", [C, A, B], ["C", "A", "B"]],
  ] as const)("sort %p", (sort, manual, wanted) => {
    expect(orderedAssetIds({ sort, assets: [...manual] }, given.assets, collate)).toEqual(wanted);
  });

  it("keeps ties in the given order", () => {
    const twins = [testAsset("x", { created: 5 }), testAsset("y", { created: 5 })];
    expect(orderedAssetIds({ sort: "created", assets: twins }, twins)).toEqual(["x", "y"]);
  });
});

describe("the link request", () => {
  it("carries the form as it stands, the title untrimmed and the audience by id", () => {
    const request = createLinkRequest(
      form({ title: " Cut ", description: "d", access: "password", password: "pw", expires: 99, download: true, ping: true, comments: true, recipients: [ann, { id: "x@y.test", email: "x@y.test", name: "" }] }),
      given,
    );
    expect(request).toEqual({
      access: "password",
      assets: ["C", "B", "A"],
      audience: ["u-ann", "x@y.test"],
      comments: "global",
      canComment: true,
      description: "d",
      download: true,
      expires: 99,
      folders: ["F1", "F2"],
      password: "pw",
      ping: true,
      title: " Cut ",
    });
  });

  it.each([
    ["folders keep the given order under a sort", { sort: "created", folders: [F2, F1] }, ["F1", "F2"]],
    ["folders go in manual order under manual", { sort: "manual", folders: [F2, F1] }, ["F2", "F1"]],
  ] as const)("%s", (_case, patch, wanted) => expect(createLinkRequest(form({ ...patch, folders: [...patch.folders] }), given).folders).toEqual(wanted));

  it.each([
    ["feedback on", { comments: true }, "global", true],
    ["feedback on this link only", { comments: true, commentsLimited: true }, true, true],
    ["feedback off", { comments: false, commentsLimited: true }, false, true],
    ["an absent comment permission allows it", { comments: true, permissions: { shareExternal: true } }, "global", true],
    ["a comment permission of false refuses it", { comments: true, permissions: { ...ALL_RIGHTS, comment: false } }, false, false],
  ] as const)("%s", (_case, patch, comments, canComment) => {
    expect(createLinkRequest(form(patch as Partial<ShareFormState>), given)).toMatchObject({ comments, canComment });
  });
});
