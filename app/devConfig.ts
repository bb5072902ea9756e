// The development start-up record: set at build time (EXPO_PUBLIC_DEV_CLEAR, EXPO_PUBLIC_DEV_ROUTE,
// EXPO_PUBLIC_DEV_TOKEN) to start a development build in a known state. Released builds ignore it.
import { logInWithTokens } from "../api/operations/account";
import { clearStorage } from "../api/storage";
import { parseLink } from "../utils/deepLinks";
import { setRoute } from "./router";
import { dropStoredCode } from "./store";

export interface DevConfig {
  /** Empty the stored state (the key-value store and the PIN). */
  clear: boolean;
  /** A route written as a link ("browse?project=7"). */
  route: string;
  /** A sign-in token, used as access, refresh and remember-me token. */
  token: string;
}

export const devConfig: DevConfig = {
  clear: process.env.EXPO_PUBLIC_DEV_CLEAR === "true",
  route: process.env.EXPO_PUBLIC_DEV_ROUTE || "",
  token: process.env.EXPO_PUBLIC_DEV_TOKEN || "",
};

const ROUTE_DELAY_MS = 100;

/** Applies the record; with `production` set it does nothing. Returns the pending route timer, if any. */
export async function applyDevConfig(record: DevConfig, production: boolean): Promise<ReturnType<typeof setTimeout> | null> {
  if (production) return null;
  if (record.clear) {
    await clearStorage();
    await dropStoredCode();
  }
  if (record.token) {
    await logInWithTokens({ access: record.token, refresh: record.token, remember: record.token }).catch(() => undefined);
  }
  if (!record.route) return null;
  return setTimeout(() => {
    const { path, query } = parseLink(record.route);
    setRoute(path, query);
  }, ROUTE_DELAY_MS);
}
