import type { ComponentType } from "react";

export function registerApp(_component: ComponentType): void {
  // Node has no app host: tests render components directly.
}
