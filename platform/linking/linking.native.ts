import * as Linking from "expo-linking";

import type { URLListener } from "./index";

export function getInitialURL(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function addURLListener(listener: URLListener): () => void {
  const subscription = Linking.addEventListener("url", ({ url }) => listener(url));
  return () => subscription.remove();
}

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}
