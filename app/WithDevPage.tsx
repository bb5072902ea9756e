// A development build opens one of its development pages instead of the app, at "?devpage=<name>".
// The pages' map is reached only behind a test of the build setting itself: a production build
// inlines the setting, folds the test to false and drops the import with it, so no page ships.
import { useEffect, useState, type ComponentType, type ReactNode } from "react";

import { useAppFonts } from "../platform/fonts";
import { pageQuery } from "../platform/pageAddress";
import { ThemeFaces } from "../utils/theme";
import type { DevPageLoader } from "./devPages";

type DevPagesModule = { devPages: Readonly<Record<string, DevPageLoader>> };

const loadDevPages: (() => Promise<DevPagesModule>) | null =
  process.env.EXPO_PUBLIC_PRODUCTION === "false" ? () => import("./devPages") : null;

/** The page the address asks for; null when it asks for none, names none, or the build is a release. */
async function loadRequestedPage(name: string): Promise<ComponentType | null> {
  if (!loadDevPages || !name) return null;
  const { devPages } = await loadDevPages();
  const load = Object.hasOwn(devPages, name) ? devPages[name] : undefined;
  return load ? load() : null;
}

type Shown = { kind: "loading" } | { kind: "app" } | { kind: "page"; Page: ComponentType };

interface WithDevPageProps {
  /** The app, shown when no development page is asked for. */
  children: ReactNode;
}

export function WithDevPage({ children }: WithDevPageProps) {
  const [name] = useState(() => (loadDevPages ? (pageQuery().devpage ?? "") : ""));
  const [shown, setShown] = useState<Shown>(name ? { kind: "loading" } : { kind: "app" });
  const facesReady = useAppFonts(ThemeFaces);
  useEffect(() => {
    if (!name) return;
    let live = true;
    loadRequestedPage(name).then(
      (Page) => {
        if (live) setShown(Page ? { kind: "page", Page } : { kind: "app" });
      },
      () => {
        if (live) setShown({ kind: "app" });
      },
    );
    return () => {
      live = false;
    };
  }, [name]);
  if (shown.kind === "loading") return null;
  // A page, like the app's screens, draws once the faces are registered.
  if (shown.kind === "page") return facesReady ? <shown.Page /> : null;
  return <>{children}</>;
}
