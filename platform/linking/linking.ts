import * as Linking from "expo-linking";

import type { AddURLListener, GetInitialURL, OpenURL, URLListener } from "./types";

export function getInitialURL(): Promise<string | null> {
  return Linking.getInitialURL();
}
getInitialURL satisfies GetInitialURL;

export function addURLListener(listener: URLListener): () => void {
  const subscription = Linking.addEventListener("url", ({ url }) => listener(url));
  return () => subscription.remove();
}
addURLListener satisfies AddURLListener;

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}
openURL satisfies OpenURL;
