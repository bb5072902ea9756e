import type { ComponentType } from "react";

/** Registers the root component with the platform's app host. */
export type RegisterApp = (component: ComponentType) => void;
