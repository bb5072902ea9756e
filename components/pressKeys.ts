// What a touch layer is to the keyboard and to assistive technology: a layer that takes taps is a
// control, so it has a role, takes the focus, and the keys a browser's own controls answer press it.
import type { Role } from "react-native";

/** Roles a touch layer may take that leave it out of the controls: it swallows taps and nothing more. */
const PASSIVE_ROLES: ReadonlySet<string> = new Set(["none", "presentation"]);

/** Roles that a press of Enter or Space activates; others (a slider) handle their own keys. */
const PRESSED_ROLES: ReadonlySet<string> = new Set(["button", "switch", "checkbox", "radio", "tab", "menuitem", "option", "link"]);

/** The role a layer shows: the one it was given, else "button" for a layer that takes taps. */
export function controlRole(given: string | undefined, takesTaps: boolean): Role | undefined {
  if (given) return given as Role;
  return takesTaps ? "button" : undefined;
}

/** A layer that takes taps is a control unless its role says it only swallows them. */
export function isControl(given: string | undefined, takesTaps: boolean): boolean {
  return takesTaps && !PASSIVE_ROLES.has(given ?? "");
}

export interface KeyStroke {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/**
 * What a key does to a focused control, as a browser's own button answers it: Enter presses when it
 * goes down, Space when it comes up (its going down is held so the page does not scroll). Links
 * answer Enter only; a held key does not press again; a key with a modifier is left to the browser.
 */
export type KeyEffect = "press" | "hold" | "none";

export function keyEffect(role: string | undefined, phase: "down" | "up", stroke: KeyStroke): KeyEffect {
  if (!role || !PRESSED_ROLES.has(role)) return "none";
  if (stroke.altKey || stroke.ctrlKey || stroke.metaKey) return "none";
  if (stroke.key === "Enter") return phase === "down" && !stroke.repeat ? "press" : "none";
  if (stroke.key !== " " || role === "link") return "none";
  return phase === "down" ? "hold" : "press";
}
