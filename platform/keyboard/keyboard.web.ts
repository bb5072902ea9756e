// The browser tells nothing of its keyboard. A text field taking the focus stands in for the keyboard
// coming up, losing it for the keyboard going, and the visual viewport's bottom edge for the
// keyboard's top edge (a phone browser shrinks the visual viewport under its keyboard; a desktop's
// stays the whole window).
import type { AddKeyboardListener, KeyboardReport } from "./types";

const NON_TEXT_INPUTS = new Set(["button", "checkbox", "color", "file", "hidden", "image", "radio", "range", "reset", "submit"]);

function isTextField(node: EventTarget | Element | null): boolean {
  if (typeof HTMLElement === "undefined" || !(node instanceof HTMLElement)) return false;
  if (node instanceof HTMLTextAreaElement) return !node.readOnly && !node.disabled;
  if (node instanceof HTMLInputElement) return !NON_TEXT_INPUTS.has(node.type) && !node.readOnly && !node.disabled;
  return node.isContentEditable;
}

function keyboardTop(): number {
  const viewport = window.visualViewport;
  const bottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
  return Math.min(bottom, window.innerHeight);
}

export function addKeyboardListener(listener: (report: KeyboardReport) => void): () => void {
  if (typeof document === "undefined") return () => undefined;
  let shown = isTextField(document.activeElement);
  let blurCheck: ReturnType<typeof setTimeout> | undefined;
  const report = (next: boolean): void => {
    shown = next;
    const top = keyboardTop();
    const value: KeyboardReport = { shown: next, top, height: next ? window.innerHeight - top : 0, duration: 0 };
    listener(value);
  };
  const onFocusIn = (event: FocusEvent): void => {
    if (!isTextField(event.target)) return;
    clearTimeout(blurCheck);
    report(true);
  };
  // Focus passing from one field to the next leaves the keyboard up: the hide waits for where the
  // focus lands.
  const onFocusOut = (): void => {
    clearTimeout(blurCheck);
    blurCheck = setTimeout(() => {
      if (shown && !isTextField(document.activeElement)) report(false);
    }, 0);
  };
  const onViewportChange = (): void => {
    if (shown) report(true);
  };
  const viewport = window.visualViewport;
  document.addEventListener("focusin", onFocusIn);
  document.addEventListener("focusout", onFocusOut);
  viewport?.addEventListener("resize", onViewportChange);
  viewport?.addEventListener("scroll", onViewportChange);
  return () => {
    clearTimeout(blurCheck);
    document.removeEventListener("focusin", onFocusIn);
    document.removeEventListener("focusout", onFocusOut);
    viewport?.removeEventListener("resize", onViewportChange);
    viewport?.removeEventListener("scroll", onViewportChange);
  };
}
addKeyboardListener satisfies AddKeyboardListener;
