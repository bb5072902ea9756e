import { registerRootComponent } from "expo";
import type { ComponentType } from "react";

export function registerApp(component: ComponentType): void {
  registerRootComponent(component);
}
