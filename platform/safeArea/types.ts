/**
 * Safe-area insets: the distances that notches, rounded corners and system bars take from each edge.
 * `SafeAreaHost` goes once near the root; `useSafeAreaInsets` reads the host's live insets, falling back
 * to the window's first reported insets (zeros where none) when no host is mounted above the caller.
 */
import type { ReactElement, ReactNode } from "react";

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SafeAreaHostProps {
  children?: ReactNode;
}

export type SafeAreaHostView = (props: SafeAreaHostProps) => ReactElement;
export type UseSafeAreaInsets = () => Insets;
