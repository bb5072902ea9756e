// The browser's first render runs as a transition, so React yields to the page between slices of
// it: the database the start-up reads opens meanwhile, instead of waiting for the whole first render.
import { startTransition, type ComponentType } from "react";

import { registerApp as registerExpoApp } from "./expoAppRegistry";
import type { RegisterApp } from "./types";

export function registerApp(component: ComponentType): void {
  startTransition(() => registerExpoApp(component));
}
registerApp satisfies RegisterApp;
