// Expo's registration serves the phone and the browser alike.
import { registerRootComponent } from "expo";
import type { ComponentType } from "react";

import type { RegisterApp } from "./types";

export function registerApp(component: ComponentType): void {
  registerRootComponent(component);
}
registerApp satisfies RegisterApp;
