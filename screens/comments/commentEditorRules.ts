// What the comment editor decides: whether a press of send posts a comment and what goes out, the
// timecode it shows, where its layers lie over the stage and how its text bar follows the keyboard.
// The text it keeps of an edit is the rule every comment field shares (commentText.ts).
import type { DrawingStroke } from "../../api/operations";
import { keyboardMs } from "../../components/keyboardTiming";
import type { LayoutRect } from "../../components/layerTypes";
import { offsetMs } from "../../components/player/timecode";
import { formatDuration } from "../../utils/format";
import type { KeyboardReport } from "../../utils/keyboard";
import { hasContent } from "./commentText";

/** What the editor hands its host to post. */
export interface CommentSubmission {
  drawings: DrawingStroke[];
  /** The text without leading and trailing white space. */
  text: string;
  /** The comment's place in the media, ms; -1 for a comment without a timecode. */
  position: number;
}

/** A comment needs words or a stroke; blanks alone are nothing to post. */
export function canSend(text: string, drawings: readonly DrawingStroke[]): boolean {
  return hasContent(text) || drawings.length > 0;
}

/** Whether the editor has a timecode to show and offer: only with a place in the media. */
export function hasTimecode(position: number | undefined): position is number {
  return typeof position === "number" && Number.isFinite(position) && position >= 0;
}

/** The timecode as the player's readouts show it: the asset's "Timecode Offset" added to the place. */
export function timecodeText(position: number, offset: string = ""): string {
  return formatDuration(position + offsetMs(offset));
}

export interface EditorContent {
  text: string;
  drawings: DrawingStroke[];
  /** The player's place when the editor opened; absent without a player. */
  position?: number;
  /** The user keeps the timecode on the comment. */
  timecode: boolean;
}

/** What a press of send posts, or null when there is nothing to post (the editor then closes). */
export function commentToSend({ text, drawings, position, timecode }: EditorContent): CommentSubmission | null {
  if (!canSend(text, drawings)) return null;
  return { drawings, text: text.trim(), position: timecode && hasTimecode(position) ? position : -1 };
}

/** The types whose pictures take a drawing; a document's toolbar holds only the back chevron. */
export function hasDrawingTools(type: string | undefined): boolean {
  return type === "audio" || type === "image" || type === "video";
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface EditorLayers {
  /** Above the stage, unfilled: the toolbar lies there. */
  top: Box;
  /** Beside the stage and below it, filled. */
  right: Box;
  left: Box;
  bottom: Box;
  /** The drawing canvas, exactly over the picture. */
  canvas: Box;
}

/**
 * The editor's layers in window coordinates, from the stage's rectangle in the window (`outer`) and the
 * picture's rectangle within the stage (`inner`): the canvas goes where the picture is, wherever the
 * stage stands, so strokes land on the spot they were drawn on.
 */
export function editorLayers(window: { width: number; height: number }, outer: LayoutRect, inner: LayoutRect): EditorLayers {
  const stageRight = outer.x + outer.width;
  const stageBottom = outer.y + outer.height;
  return {
    top: { left: 0, top: 0, width: window.width, height: Math.ceil(outer.y) },
    right: { left: Math.floor(stageRight), top: Math.floor(outer.y), width: Math.max(0, Math.ceil(window.width - stageRight)), height: Math.ceil(outer.height) },
    left: { left: 0, top: Math.floor(outer.y), width: Math.max(0, Math.ceil(outer.x)), height: Math.ceil(outer.height) },
    bottom: { left: 0, top: Math.floor(stageBottom), width: window.width, height: window.height },
    canvas: { left: outer.x + inner.x, top: outer.y + inner.y, width: inner.width, height: inner.height },
  };
}

export interface TextBarMotion {
  /** 1 while the keyboard is up, 0 once it has gone. */
  opacity: number;
  /** The bar's lift above the window's bottom edge: 0 or negative, to the keyboard's top edge. */
  offset: number;
  duration: number;
}

/**
 * Where the text bar goes on a keyboard report: onto the keyboard's top edge, shown while it is up.
 * The lift is the part of the window the keyboard covers: a phone browser's window shrinks under
 * its keyboard, so the window's height would tell nothing there.
 */
export function textBarMotion(report: KeyboardReport): TextBarMotion {
  const offset = report.shown && report.height > 0 ? -report.height : 0;
  return { opacity: report.shown ? 1 : 0, offset, duration: keyboardMs(report.duration) };
}

export const FIELD_MIN_HEIGHT = 40;
export const FIELD_MAX_HEIGHT = 200;

/** The field grows with its text from 40 to 200; past that it keeps its height and the text scrolls. */
export function fieldHeight(current: number, contentHeight: number): number {
  if (contentHeight > FIELD_MAX_HEIGHT) return current;
  return Math.max(FIELD_MIN_HEIGHT, contentHeight);
}
