// The browser side of the kit's overlays. While an overlay shows, everything beneath it is inert (no
// focus, no pointer, nothing read aloud), the focus moves into it and Tab keeps it there; when it
// goes, the focus goes back where it was. Only the top overlay (see overlayOrder) holds the focus.
// A press reaches an overlay only when it began on it (see pressOrigin).
import { topOverlay } from "./overlayOrder";
import { beganOutside, PRESS_MOUSE_EVENTS, watchPressStarts } from "./pressOrigin";
import type { ModalFocus, OverlayRank } from "./types";

interface OpenOverlay {
  element: HTMLElement;
  rank: OverlayRank;
  order: number;
  /** Where the focus was when the overlay opened. */
  returnTo: HTMLElement | null;
  /** The page's top-level nodes when the overlay opened: those added later are windows above it. */
  topLevel: ReadonlySet<Element>;
}

const FOCUSABLE = "a[href], button, input, select, textarea, iframe, [tabindex]";
const NEVER_INERT = new Set(["SCRIPT", "STYLE", "LINK", "TEMPLATE", "NOSCRIPT"]);

const open: OpenOverlay[] = [];
/** The nodes this module made inert, so it never takes away an inert state that others set. */
let marked = new Set<Element>();
let nextOrder = 1;

watchPressStarts();

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== "undefined" && node instanceof HTMLElement;
}

function isShown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== "hidden";
}

/** The elements Tab reaches inside `root`, in document order. */
function tabbableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute("disabled") && !element.closest("[inert]") && isShown(element),
  );
}

function focusWithoutScroll(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/** Moves the focus to the first control inside, else to the overlay itself. */
function focusInto(element: HTMLElement): void {
  const first = tabbableIn(element)[0];
  if (first) {
    focusWithoutScroll(first);
    return;
  }
  if (!element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
  focusWithoutScroll(element);
}

/** Every sibling of the overlay and of each of its ancestors, up to the page's top level. */
function beneath(top: OpenOverlay): Set<Element> {
  const out = new Set<Element>();
  for (let node: Element = top.element; node.parentElement && node !== document.body; node = node.parentElement) {
    const atTopLevel = node.parentElement === document.body;
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || NEVER_INERT.has(sibling.tagName)) continue;
      if (atTopLevel && !top.topLevel.has(sibling)) continue;
      out.add(sibling);
    }
  }
  return out;
}

/** Makes inert what lies beneath the top overlay, and nothing else this module had made inert. */
function applyInert(): void {
  const top = topOverlay(open);
  const wanted = top ? beneath(top) : new Set<Element>();
  for (const element of marked) if (!wanted.has(element)) element.removeAttribute("inert");
  const next = new Set<Element>();
  for (const element of wanted) {
    if (marked.has(element)) next.add(element);
    else if (!element.hasAttribute("inert")) {
      element.setAttribute("inert", "");
      next.add(element);
    }
  }
  marked = next;
}

/** Tab and Shift+Tab go round the top overlay's controls; focus in a window above it is left alone. */
function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== "Tab") return;
  const top = topOverlay(open);
  if (!top) return;
  const active = document.activeElement;
  const inside = active instanceof Node && top.element.contains(active);
  if (!inside && active && active !== document.body) return;
  const items = tabbableIn(top.element);
  if (items.length === 0) {
    event.preventDefault();
    focusInto(top.element);
    return;
  }
  const edge = event.shiftKey ? items[0] : items[items.length - 1];
  if (inside && active !== edge) return;
  event.preventDefault();
  focusWithoutScroll(event.shiftKey ? items[items.length - 1] : items[0]);
}

/**
 * A press that began outside an open overlay moves no focus into it and presses nothing in it. Only
 * its click is stopped: the responders tell a touch's mouse events apart by themselves, and count on
 * seeing every one of them.
 */
function dropPressFromOutside(event: MouseEvent): void {
  if (!beganOutside(event, open.map((overlay) => overlay.element))) return;
  event.preventDefault();
  if (event.type === "click") event.stopImmediatePropagation();
}

/** What an open overlay listens to, from the first overlay's opening to the last one's going. */
function startListening(): void {
  document.addEventListener("keydown", keepTabInside, true);
  for (const type of PRESS_MOUSE_EVENTS) window.addEventListener(type, dropPressFromOutside, true);
}

function stopListening(): void {
  document.removeEventListener("keydown", keepTabInside, true);
  for (const type of PRESS_MOUSE_EVENTS) window.removeEventListener(type, dropPressFromOutside, true);
}

function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
}

function canTakeFocus(element: HTMLElement | null): element is HTMLElement {
  return element !== null && element.isConnected && !element.closest("[inert]");
}

export const modalFocus = {
  hold(node: unknown, rank: OverlayRank = "window"): () => void {
    if (!isElement(node) || typeof document === "undefined") return () => undefined;
    const active = document.activeElement;
    const entry: OpenOverlay = {
      element: node,
      rank,
      order: nextOrder++,
      returnTo: isElement(active) && active !== document.body && !node.contains(active) ? active : null,
      topLevel: new Set(Array.from(document.body.children)),
    };
    if (open.length === 0) startListening();
    open.push(entry);
    applyInert();
    if (topOverlay(open) === entry && !node.contains(document.activeElement)) focusInto(node);

    return () => {
      const index = open.indexOf(entry);
      if (index < 0) return;
      const hadFocus = entry.element.contains(document.activeElement) || focusIsLost();
      open.splice(index, 1);
      if (open.length === 0) stopListening();
      applyInert();
      if (!hadFocus) return;
      const top = topOverlay(open);
      if (canTakeFocus(entry.returnTo) && (!top || top.element.contains(entry.returnTo))) focusWithoutScroll(entry.returnTo);
      else if (top) focusInto(top.element);
    };
  },

  holdPart(node: unknown, under: unknown): () => void {
    if (!isElement(node) || !isElement(under) || typeof document === "undefined") return () => undefined;
    const active = document.activeElement;
    const returnTo = isElement(active) && under.contains(active) ? active : null;
    const madeInert = !under.hasAttribute("inert");
    if (madeInert) under.setAttribute("inert", "");
    if (returnTo || focusIsLost()) focusInto(node);
    return () => {
      const hadFocus = node.contains(document.activeElement) || focusIsLost();
      if (madeInert) under.removeAttribute("inert");
      if (hadFocus && canTakeFocus(returnTo)) focusWithoutScroll(returnTo);
    };
  },

  hidePart(node: unknown): () => void {
    if (!isElement(node) || node.hasAttribute("inert")) return () => undefined;
    node.setAttribute("inert", "");
    return () => node.removeAttribute("inert");
  },
} satisfies ModalFocus;
