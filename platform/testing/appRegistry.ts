import type { ComponentType } from "react";

import type { RegisterApp } from "../appRegistry/types";

export function registerApp(_component: ComponentType): void {
  // Node has no app host: tests render components directly.
}
registerApp satisfies RegisterApp;
