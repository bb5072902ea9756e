// The phone build's configuration: app.json, plus what depends on the build's settings. The service's
// web links open the app (universal links on iOS, verified app links on Android) for the host of the
// web app the build talks to, `EXPO_PUBLIC_APP_DOMAIN`, read here as api/config.ts reads it; the
// service must publish the matching apple-app-site-association and assetlinks.json on that host.
import type { ConfigContext, ExpoConfig } from "expo/config";

// JSON, not TypeScript: the config loader compiles this file alone.
import WEB_LINK_PATH_MARKERS from "./app/webLinkPaths.json";

const SANDBOX_ENVIRONMENTS = ["eng1", "eng2", "eng3", "eng4", "qa1", "qa2", "qa3", "qa4"];

/** The web app's origin for these build settings: the same defaults as api/config.ts. */
export function appDomainOf(env: Record<string, string | undefined>): string {
  const sandbox = SANDBOX_ENVIRONMENTS.includes(env.EXPO_PUBLIC_ENVIRONMENT || "prod");
  return env.EXPO_PUBLIC_APP_DOMAIN || (sandbox ? "https://app.framewell-sandbox.io" : "https://app.framewell.io");
}

type IntentFilter = NonNullable<NonNullable<ExpoConfig["android"]>["intentFilters"]>[number];

/** The VIEW filter for the web app's links: verified when the web app is served over https. */
export function webLinkFilter(appDomain: string): IntentFilter {
  const { protocol, hostname } = new URL(appDomain);
  const scheme = protocol.replace(/:$/, "");
  return {
    action: "VIEW",
    // Android verifies only https hosts; a development build aimed at a local stand-in still opens
    // its links after the system asks which app should.
    autoVerify: scheme === "https",
    category: ["BROWSABLE", "DEFAULT"],
    data: Object.values(WEB_LINK_PATH_MARKERS).map((marker) => ({ scheme, host: hostname, pathPattern: `.*${marker}.*` })),
  };
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const appDomain = appDomainOf(process.env);
  const base = config as ExpoConfig;
  return {
    ...base,
    ios: { ...base.ios, associatedDomains: [`applinks:${new URL(appDomain).hostname}`] },
    android: { ...base.android, intentFilters: [...(base.android?.intentFilters ?? []), webLinkFilter(appDomain)] },
  };
}
