import { openAuthSessionAsync } from "expo-web-browser";

import type { AuthReturns, AuthSessionResult, OpenAuthSession } from "./types";

export async function openAuthSession(url: string, returns: AuthReturns): Promise<AuthSessionResult> {
  try {
    const result = await openAuthSessionAsync(url, returns.app);
    return result.type === "success" ? { type: "success", url: result.url } : { type: "cancel" };
  } catch {
    return { type: "failed" };
  }
}
openAuthSession satisfies OpenAuthSession;
