import type { AssetRecord, DrmDescriptor } from "../../api/records";
import {
  canPrepareStage,
  DOCUMENT_NOTICE,
  footerCells,
  getCanComment,
  getCanDownload,
  getInstructionBottomMessage,
  getIsCurrentVersion,
  hasUnviewedComments,
  rotationRequest,
  viewerLayout,
  type Orientation,
  type ViewerLayoutInput,
} from "./viewerRules";
import { commentRecord } from "./comments.testkit";
import { testAsset, testLink, testVersion } from "./viewerRecords.testkit";

const VIDEO = testAsset({ id: "v3", type: "video", width: 1920, height: 1080 });
const rights = (fields: Partial<AssetRecord["permissions"]>) => ({ ...VIDEO.permissions, ...fields });

describe("the current version", () => {
  it.each([
    ["no versions", VIDEO, [], true],
    ["the active one", VIDEO, [testVersion("v1", 1), testVersion("v3", 2, { active: true })], true],
    ["an earlier one", VIDEO, [testVersion("v1", 1, { active: true }), testVersion("v3", 2)], false],
    ["none marked active", VIDEO, [testVersion("v3", 1)], false],
    ["no asset beside versions", null, [testVersion("v3", 1, { active: true })], false],
  ])("%s", (_case, asset, versions, current) => {
    expect(getIsCurrentVersion(asset, versions)).toBe(current);
  });
});

describe("what the stage may start on before the load ends", () => {
  const PLAYABLE = { ...VIDEO, progress: 1, source: "https://cdn.test/media/teaser-proxy.mp4", drm: null };
  const protectedStream: DrmDescriptor = {
    source: "https://cdn.test/media/teaser.mpd",
    license: "https://drm.test/license",
    service: "widevine",
    headers: { "x-dt-auth-token": "t", "x-dt-custom-data": "d" },
    video: "v3",
    certificate: "",
  };
  it.each<[string, AssetRecord, boolean]>([
    ["a processed video with its rendition", PLAYABLE, true],
    ["audio", { ...PLAYABLE, type: "audio" }, true],
    ["a protected video, on its stream", { ...PLAYABLE, source: "", drm: protectedStream }, true],
    ["a protected video whose descriptor names no stream", { ...PLAYABLE, drm: { ...protectedStream, source: "" } }, false],
    ["a video with no rendition", { ...PLAYABLE, source: "" }, false],
    ["a video still processing", { ...PLAYABLE, progress: 0.999 }, false],
    ["a watermarked video: its stream is read through the link", { ...PLAYABLE, watermarked: true }, false],
    ["a locked video", { ...PLAYABLE, locked: true }, false],
    ["a video in quarantine", { ...PLAYABLE, virus: true }, false],
    ["an image", { ...PLAYABLE, type: "image" }, false],
    ["a document", { ...PLAYABLE, type: "document" }, false],
  ])("%s: %p", (_case, asset, can) => {
    expect(canPrepareStage(asset)).toBe(can);
  });
});

describe("commenting", () => {
  it.each([
    ["no asset", null, null, false],
    ["a video of a link with feedback", VIDEO, testLink({ feedback: true }), true],
    ["a video of a link without feedback, whatever the asset allows", { ...VIDEO, permissions: rights({ commentingCreate: true }) }, testLink({ feedback: false }), false],
    ["a workspace video with the right", { ...VIDEO, permissions: rights({ commentingCreate: true }) }, null, true],
    ["a workspace video without it", VIDEO, null, false],
    ["a video in quarantine", { ...VIDEO, virus: true }, testLink({ feedback: true }), false],
    ["an image", { ...VIDEO, type: "image" }, testLink({ feedback: true }), false],
  ])("%s", (_case, asset, link, can) => {
    expect(getCanComment(asset, link)).toBe(can);
  });
});

describe("downloading", () => {
  const current = [testVersion("v3", 1, { active: true })];
  it.each<[string, AssetRecord | null, ReturnType<typeof testLink> | null, ReturnType<typeof testVersion>[], 0 | 1, boolean]>([
    ["a link that allows it", VIDEO, testLink({ download: true }), current, 1, true],
    ["a link whose setting is not a plain yes", VIDEO, testLink({ download: "true" }), current, 1, false],
    ["a link that allows it, offline", VIDEO, testLink({ download: true }), current, 0, false],
    ["an earlier version", VIDEO, testLink({ download: true }), [testVersion("v3", 1), testVersion("v4", 2, { active: true })], 1, false],
    ["a workspace asset with the right", { ...VIDEO, permissions: rights({ download: true }) }, null, [], 1, true],
    ["a workspace asset without it", VIDEO, null, [], 1, false],
    ["no asset", null, null, [], 1, false],
  ])("%s", (_case, asset, link, versions, internet, can) => {
    expect(getCanDownload(asset, link, versions, internet)).toBe(can);
  });
});

it.each([
  ["one ahead of what was watched", [3000], 2000, true],
  ["all behind or at it", [1000, 2000], 2000, false],
  ["untimed ones never count", [-1, -1], 0, false],
  ["none", [], 0, false],
])("unviewed comments: %s", (_case, positions, maxPosition, unviewed) => {
  const comments = positions.map((position, i) => commentRecord(`c${i}`, { position }));
  expect(hasUnviewedComments(comments, maxPosition)).toBe(unviewed);
});

it.each([
  ["image", true, "To view in full screen or to add comments, please visit Framewell on a browser or our desktop app."],
  ["image", false, "To view in full screen or add comments on this file, please visit Framewell on a browser or our desktop app."],
  ["document", false, "To add comments on this file, please visit Framewell on a browser or our desktop app."],
  ["audio", false, "To view or add comments on this file, please visit Framewell on a browser or our desktop app."],
  ["video", false, ""],
])("the instruction for a %s (watermarked %p)", (type, watermarked, text) => {
  expect(getInstructionBottomMessage({ type, watermarked })).toBe(text);
});

describe("the layout table", () => {
  const wide = { type: "video", watermarked: false, virus: false, width: 16, height: 9 };
  const tall = { ...wide, width: 9, height: 16 };
  const doc = { ...wide, type: "document" };
  const input = (orientation: Orientation, fullscreen: boolean, showComments: boolean, asset = wide, hasLink = true): ViewerLayoutInput => ({ orientation, fullscreen, showComments, asset, hasLink });
  const row = (layout: ReturnType<typeof viewerLayout>) => [layout.header, layout.tapAreas, layout.stage, layout.commentsPanel, layout.footer];

  it.each([
    // case, input, [header, tap areas, stage, comments panel, footer]
    ["portrait", input("portrait", false, false), [true, true, "ratio", false, true]],
    ["portrait with the comments panel", input("portrait", false, true), [true, false, "ratio", true, true]],
    ["portrait fullscreen, wide", input("portrait", true, false), [true, true, "ratio", false, true]],
    ["portrait fullscreen, tall", input("portrait", true, false, tall), [true, false, "fill", false, true]],
    ["portrait fullscreen, wide document", input("portrait", true, false, doc), [true, false, "fill", false, true]],
    ["landscape", input("landscape", false, true), [false, false, "fill", false, false]],
    ["landscape fullscreen", input("landscape", true, false), [false, false, "fill", false, false]],
    ["the panel of an image stays closed", input("portrait", false, true, { ...wide, type: "image" }), [true, false, "ratio", false, true]],
    ["the panel of a video in quarantine stays closed", input("portrait", false, true, { ...wide, virus: true }), [true, false, "ratio", false, true]],
  ])("%s", (_case, given, expected) => {
    expect(row(viewerLayout(given))).toEqual(expected);
  });

  it.each([
    // case, input, [document notice, info button, instruction]
    ["a video of a link", input("portrait", false, false), ["", true, ""]],
    ["a workspace video", input("portrait", false, false, wide, false), ["", false, ""]],
    ["a document", input("portrait", false, false, doc), [DOCUMENT_NOTICE, true, getInstructionBottomMessage(doc)]],
    ["a watermarked document shows only the upper text", input("portrait", false, false, { ...doc, watermarked: true }), [DOCUMENT_NOTICE, true, ""]],
    ["an image in fullscreen shows neither button nor text", input("portrait", true, false, { ...wide, type: "image" }), ["", false, ""]],
    ["an image with the panel asked for", input("portrait", false, true, { ...wide, type: "image" }), ["", false, ""]],
    ["an image in landscape", input("landscape", false, false, { ...wide, type: "image" }), ["", false, ""]],
  ])("the tap areas' contents: %s", (_case, given, [notice, info, instruction]) => {
    const layout = viewerLayout(given);
    expect([layout.documentNotice, layout.infoButton, layout.instruction]).toEqual([notice, info, instruction]);
  });
});

it.each([
  [1, false, false, "all"],
  [0, false, false, "portrait"],
  [-1, false, false, "portrait"],
  [1, true, false, "portrait"],
  [1, false, true, "portrait"],
])("rotation with status %p, editor %p, panel %p: %p", (status, commenting, panel, request) => {
  expect(rotationRequest(status, commenting, panel)).toBe(request);
});

it.each([
  ["everything", { canDownload: true, canCopy: true, canComment: true, hasLink: true, approved: true, unviewed: true }, [["download", false], ["link", false], ["approve", true], ["comments", true]]],
  ["a workspace asset has no approval", { canDownload: true, canCopy: true, canComment: true, hasLink: false, approved: false, unviewed: false }, [["download", false], ["link", false], ["comments", false]]],
  ["nothing allowed leaves the link", { canDownload: false, canCopy: true, canComment: false, hasLink: true, approved: true, unviewed: true }, [["link", false]]],
  ["no address to copy leaves the link out too", { canDownload: false, canCopy: false, canComment: true, hasLink: false, approved: false, unviewed: false }, [["comments", false]]],
])("the footer: %s", (_case, input, cells) => {
  expect(footerCells(input).map((cell) => [cell.icon, cell.dot])).toEqual(cells);
});
