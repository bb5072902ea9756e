// The viewer screen's decisions, from its data and its state: whether the asset is the current
// version, who may comment and download, whether comments lie ahead of what was watched, which
// parts of the screen show in each orientation and mode, and what the footer holds.
import type { AssetRecord, CommentRecord, LinkRecord, VersionRecord } from "../../api/records";

export type Orientation = "portrait" | "landscape";
type MaybeAsset = AssetRecord | null | undefined;
type MaybeLink = LinkRecord | null | undefined;

export const DOCUMENT_NOTICE = "Please use the web or desktop app to view or download this file.";

/** True without versions; otherwise only the version marked active is current, and none is when none is marked. */
export function getIsCurrentVersion(asset: MaybeAsset, versions: readonly VersionRecord[]): boolean {
  if (versions.length === 0) return true;
  const active = versions.find((version) => version.active);
  return active !== undefined && asset?.id === active.id;
}

export function getCanComment(asset: MaybeAsset, link: MaybeLink): boolean {
  if (!asset || asset.virus || asset.type !== "video") return false;
  return link ? link.feedback : asset.permissions.commentingCreate;
}

export function getCanDownload(asset: MaybeAsset, link: MaybeLink, versions: readonly VersionRecord[], internet: 0 | 1): boolean {
  if (!getIsCurrentVersion(asset, versions) || internet !== 1) return false;
  if (link) return link.download === true;
  return asset?.permissions.download ?? false;
}

/**
 * Whether the stage may start on the asset's own answer, unseen, while the rest of its load is read:
 * media whose source the record names outright. Processing, watermarked and restricted assets wait
 * for the whole load, since their source takes a read that goes through the link.
 */
export function canPrepareStage(asset: Pick<AssetRecord, "type" | "progress" | "watermarked" | "locked" | "virus" | "source" | "drm">): boolean {
  if (asset.type !== "video" && asset.type !== "audio") return false;
  if (asset.progress !== 1 || asset.watermarked || asset.locked || asset.virus) return false;
  return Boolean(asset.drm ? asset.drm.source : asset.source);
}

/** Comments without a timecode (position -1) never count as lying ahead. */
export function hasUnviewedComments(comments: readonly CommentRecord[], maxPosition: number): boolean {
  return comments.some((comment) => comment.position >= 0 && comment.position > maxPosition);
}

export function isWide(asset: Pick<AssetRecord, "width" | "height">): boolean {
  return asset.width >= asset.height;
}

/** The line under the stage for an asset that cannot be commented on here; empty for a video. */
export function getInstructionBottomMessage(asset: Pick<AssetRecord, "type" | "watermarked">): string {
  if (asset.type === "image") {
    return asset.watermarked
      ? "To view in full screen or to add comments, please visit Framewell on a browser or our desktop app."
      : "To view in full screen or add comments on this file, please visit Framewell on a browser or our desktop app.";
  }
  if (asset.type === "document") return "To add comments on this file, please visit Framewell on a browser or our desktop app.";
  if (asset.type !== "video") return "To view or add comments on this file, please visit Framewell on a browser or our desktop app.";
  return "";
}

/**
 * How the stage takes its room: "ratio" at 16:9 across the width, "fill" all the free height. A
 * wide document in portrait fullscreen is given neither by the table; it fills, so that it is not
 * left at the height of its content.
 */
export type StageFit = "ratio" | "fill";

export interface ViewerLayoutInput {
  orientation: Orientation;
  fullscreen: boolean;
  showComments: boolean;
  asset: Pick<AssetRecord, "type" | "watermarked" | "virus" | "width" | "height">;
  hasLink: boolean;
}

export interface ViewerLayout {
  header: boolean;
  /** The tap areas above and below the stage, which toggle fullscreen. */
  tapAreas: boolean;
  /** The upper area's notice for documents. */
  documentNotice: string;
  infoButton: boolean;
  instruction: string;
  stage: StageFit;
  commentsPanel: boolean;
  /** The footer, handed to the navigation bar, which shows in portrait only. */
  footer: boolean;
}

export function stageFit({ orientation, fullscreen, asset }: Pick<ViewerLayoutInput, "orientation" | "fullscreen" | "asset">): StageFit {
  if (orientation === "landscape") return "fill";
  if (!fullscreen) return "ratio";
  return isWide(asset) && asset.type !== "document" ? "ratio" : "fill";
}

export function viewerLayout(input: ViewerLayoutInput): ViewerLayout {
  const { orientation, fullscreen, showComments, asset, hasLink } = input;
  const portrait = orientation === "portrait";
  const isDocument = asset.type === "document";
  const tapAreas = portrait && !showComments && (!fullscreen || (isWide(asset) && !isDocument));
  const framed = tapAreas && !fullscreen;
  const watermarkedDocument = isDocument && asset.watermarked;
  return {
    header: portrait,
    tapAreas,
    documentNotice: tapAreas && isDocument ? DOCUMENT_NOTICE : "",
    infoButton: framed && hasLink,
    instruction: framed && asset.type !== "video" && !watermarkedDocument ? getInstructionBottomMessage(asset) : "",
    stage: stageFit(input),
    commentsPanel: portrait && !fullscreen && showComments && !asset.virus && asset.type === "video",
    footer: portrait,
  };
}

/** Free rotation only while the asset is loaded and neither the editor nor the comments panel is open. */
export function rotationRequest(status: number, commenting: boolean, showComments: boolean): "all" | "portrait" {
  return status === 1 && !commenting && !showComments ? "all" : "portrait";
}

export type FooterIcon = "download" | "link" | "approve" | "comments";

export interface FooterCell {
  icon: FooterIcon;
  dot: boolean;
}

export interface FooterInput {
  canDownload: boolean;
  /** False when there is no address to copy (no link and no workspace): the icon is left out. */
  canCopy: boolean;
  canComment: boolean;
  hasLink: boolean;
  approved: boolean;
  unviewed: boolean;
}

export function footerCells({ canDownload, canCopy, canComment, hasLink, approved, unviewed }: FooterInput): FooterCell[] {
  const cells: FooterCell[] = [];
  if (canDownload) cells.push({ icon: "download", dot: false });
  if (canCopy) cells.push({ icon: "link", dot: false });
  if (canComment && hasLink) cells.push({ icon: "approve", dot: approved });
  if (canComment) cells.push({ icon: "comments", dot: unviewed });
  return cells;
}
