// Pages that show parts of the kit on their own, for browser tests and reviewers. They open in
// development builds only, at the address "?devpage=<name>".
import type { ComponentType } from "react";

import { production } from "../api/config";

const pages = new Map<string, ComponentType>();

export function registerDevPage(name: string, page: ComponentType): void {
  pages.set(name, page);
}

export function devPageFor(name: string | undefined): ComponentType | null {
  if (production || !name) return null;
  return pages.get(name) ?? null;
}
