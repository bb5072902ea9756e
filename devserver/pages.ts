// The few web pages the stand-in shows a person rather than the app: the answers of the e-mailed
// login links and the presentation pages. One look for all of them, the app's dark one.
import type { DevReply } from "./router";

export interface PageContent {
  /** The page's title and its one heading. */
  heading: string;
  /** Paragraphs under the heading. */
  lines: readonly string[];
  status?: number;
}

const STYLE = [
  "html,body{margin:0;height:100%;background:#1f1f1f;color:#fff}",
  "body{display:flex;align-items:center;justify-content:center;font:16px/1.5 Inter,'Helvetica Neue',Arial,sans-serif}",
  "main{max-width:420px;margin:24px;padding:32px;background:#292929;border-radius:4px;text-align:center}",
  "h1{margin:0 0 12px;font-size:22px;font-weight:600}",
  "p{margin:8px 0 0;color:#c4c4c4}",
].join("");

const ENTITIES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

/** A small page in the stand-in's look. Its texts are escaped, so they may come from the request. */
export function htmlPage({ heading, lines, status = 200 }: PageContent): DevReply {
  const title = escapeHtml(heading);
  const paragraphs = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join("");
  return {
    status,
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>${STYLE}</style></head><body><main><h1>${title}</h1>${paragraphs}</main></body></html>`,
    headers: { "content-type": "text/html; charset=utf-8" },
  };
}
