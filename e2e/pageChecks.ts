// Checks every browser test can run on the page it has open: that each control is named and nothing
// beneath an open overlay can be reached or read, that text is drawn in the app's faces, and where the
// focus is. Each screen's tests call them at the states they show.
import type { Locator, Page } from "playwright-core";

/** Roles of the elements a person operates; each must have a name. */
const CONTROL_ROLES = ["button", "switch", "checkbox", "radio", "tab", "menuitem", "link", "slider", "textbox", "combobox", "searchbox"];

interface AxNode {
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  backendDOMNodeId?: number;
}

/** Controls that Chromium's accessibility tree shows without a name, by role and test id. */
async function unnamedControls(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send("Accessibility.getFullAXTree")) as { nodes: AxNode[] };
    const unnamed = nodes.filter((node) => !node.ignored && CONTROL_ROLES.includes(node.role?.value ?? "") && !(node.name?.value ?? "").trim());
    const described: string[] = [];
    for (const node of unnamed) {
      let where = "";
      if (node.backendDOMNodeId !== undefined) {
        const { object } = (await session.send("DOM.resolveNode", { backendNodeId: node.backendDOMNodeId })) as { object: { objectId?: string } };
        if (object.objectId) {
          const answer = (await session.send("Runtime.callFunctionOn", {
            objectId: object.objectId,
            functionDeclaration: "function () { const owner = this.closest('[data-testid]'); return owner ? owner.getAttribute('data-testid') : this.outerHTML.slice(0, 120); }",
            returnByValue: true,
          })) as { result: { value?: string } };
          where = answer.result.value ?? "";
        }
      }
      described.push(`unnamed ${node.role?.value} (${where})`);
    }
    return described;
  } finally {
    await session.detach();
  }
}

/**
 * With an overlay open (the last modal element that is not itself inert), what lies outside it and
 * can still be focused or read: each as "focusable …" or "readable …" with a sample of its text.
 */
function reachableBeneathOverlay(): string[] {
  const hidden = (element: Element) => Boolean(element.closest('[inert], [aria-hidden="true"]'));
  const shown = (element: Element) => {
    if (element.getClientRects().length === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== "hidden" && style.display !== "none";
  };
  const overlays = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter((element) => !hidden(element) && shown(element));
  const top = overlays[overlays.length - 1];
  if (!top) return [];
  const problems: string[] = [];
  const labelledBy = (top.getAttribute("aria-labelledby") ?? "").split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? "");
  const name = top.getAttribute("aria-label") ?? labelledBy.join(" ");
  if (!name.trim()) problems.push(`unnamed overlay ${top.outerHTML.slice(0, 80)}`);
  const outside = (node: Node) => !top.contains(node);
  const focusable = Array.from(document.querySelectorAll<HTMLElement>("a[href], button, input, select, textarea, iframe, [tabindex]")).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute("disabled") && outside(element) && !element.closest("[inert]") && shown(element),
  );
  for (const element of focusable) problems.push(`focusable ${element.getAttribute("data-testid") ?? element.outerHTML.slice(0, 80)}`);
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent?.trim() ?? "";
    if (!text || !parent || !outside(node) || hidden(parent) || !shown(parent)) continue;
    if (parent.closest("script, style, noscript, template")) continue;
    problems.push(`readable "${text.slice(0, 40)}"`);
  }
  return problems;
}

/** Every control named; with an overlay open, it named and nothing outside it reachable or readable. */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  const beneath = await page.evaluate(reachableBeneathOverlay);
  return [...(await unnamedControls(page)), ...beneath];
}

export async function expectAccessible(page: Page): Promise<void> {
  expect(await accessibilityProblems(page)).toEqual([]);
}

/**
 * The faces text may be drawn in: the app's three, the progress ring's count (drawn in "Arial" by
 * design) and the player's readout font. Anything else (the system's face) is text that named none.
 */
const APP_FACES = ["ProximaNova-Regular", "ProximaNova-Semibold", "ProximaNova-Bold"];
const DESIGNED_FACES = ["Arial", "monospace"];

function textInForeignFaces(faces: { app: string[]; designed: string[] }): string[] {
  const problems = new Set<string>();
  const firstFamily = (element: Element) => getComputedStyle(element).fontFamily.split(",")[0].trim().replace(/^["']|["']$/g, "");
  const judge = (element: Element, sample: string) => {
    const family = firstFamily(element);
    if (faces.designed.includes(family)) return;
    if (!faces.app.includes(family)) problems.add(`"${sample.slice(0, 30)}" in ${family}`);
    else if (!document.fonts.check(`16px "${family}"`)) problems.add(`"${sample.slice(0, 30)}" in ${family}, which is not loaded`);
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent?.trim() ?? "";
    if (!text || !parent || parent.closest("script, style, noscript, template") || parent.getClientRects().length === 0) continue;
    judge(parent, text);
  }
  for (const field of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea"))) {
    if (field.getClientRects().length > 0) judge(field, field.value || field.placeholder || field.getAttribute("data-testid") || "field");
  }
  return Array.from(problems);
}

/** Text drawn outside the app's faces (and those its design names). */
export async function foreignFaces(page: Page): Promise<string[]> {
  return page.evaluate(textInForeignFaces, { app: APP_FACES, designed: DESIGNED_FACES });
}

export async function expectAppFaces(page: Page): Promise<void> {
  expect(await foreignFaces(page)).toEqual([]);
}

/** Whether the focus is inside `container` (or on it). */
export async function holdsFocus(container: Locator): Promise<boolean> {
  return container.evaluate((element) => element.contains(document.activeElement));
}

/** Whether `control` itself has the focus. */
export async function hasFocus(control: Locator): Promise<boolean> {
  return control.evaluate((element) => element === document.activeElement);
}

/** Presses Tab (every third time Shift+Tab) `times` times, checking the focus stays inside `inside`. */
export async function expectTabStaysInside(page: Page, inside: Locator, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(i % 3 === 2 ? "Shift+Tab" : "Tab");
    expect(await holdsFocus(inside)).toBe(true);
  }
}
