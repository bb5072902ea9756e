// The screen of one review link: it loads the link and its folder tree, marks it read, decides its
// access state and shows the password form, the unavailable page, the viewer of a single asset or
// the playlist with the viewer sliding in over it. A load whose link is no longer the route's is dropped.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet } from "react-native";

import { isApiError } from "../../api/apiError";
import type { LinkRecord } from "../../api/records/link";
import { getRoute, setRoute, setRouteQuery, WithRoute } from "../../app/router";
import { SlideView } from "../../components/SlideView";
import { View } from "../../components/View";
import { WithInternet } from "../../components/WithInternet";
import { confirm } from "../../utils/dialogs";
import { ThemePalette } from "../../utils/theme";
import { MobileAccessDisabledModal } from "../shared/MobileAccessDisabledModal";
import { dropHandedLoad, handOverViewerLoad, type ViewerIds } from "../viewer";
import { reviewContent, stateAfterFailure, stateAfterLoad, type LinkAccessState } from "./accessState";
import { Password } from "./Password";
import { Playlist } from "./Playlist";
import { assetQueryAfterLoad, fetchLink, markReadLater, type LoadedLink } from "./reviewLoad";
import { UnavailableLink } from "./UnavailableLink";
import { ViewerPlace } from "./ViewerPlace";

export const SSO_QUESTION = "This link requires Single Sign On authorization.";

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
});

const NOTHING_LOADED: LoadedLink | null = null;

interface ReviewScreenProps {
  linkId: string;
  assetId: string;
  internet: number;
}

function closeToFeed(): void {
  setRoute("feed", {});
}

/**
 * The viewer's close control and its page's end of slide both land here. A close control has
 * already taken "asset" out, so the page's own report finds nothing left to change: one step back.
 */
function closeViewer(): void {
  setRouteQuery({ asset: "", version: "" });
}

/**
 * The viewer's page over the playlist. Once "asset" has left the route the page slides away empty,
 * since a viewer still mounted would start loading the asset-less route.
 */
function renderViewerPage(assetId: string): () => ReactNode {
  return function ViewerPage() {
    return assetId ? <ViewerPlace onClose={closeViewer} /> : null;
  };
}

function askForSingleSignOn(error: unknown): void {
  const address = isApiError(error) ? error.url : undefined;
  confirm(SSO_QUESTION).then(
    () => {
      if (address) setRoute(address);
    },
    () => undefined,
  );
}

function ReviewScreen({ linkId, assetId, internet }: ReviewScreenProps) {
  const [status, setStatus] = useState<LinkAccessState>("loading");
  const [loaded, setLoaded] = useState(NOTHING_LOADED);
  const hasEnteredPassword = useRef(false);
  const routeLink = useRef(linkId);
  routeLink.current = linkId;
  const internetNow = useRef(internet);
  internetNow.current = internet;
  const readMarks = useRef(new Set<() => void>());

  useEffect(() => {
    const marks = readMarks.current;
    return () => {
      for (const cancel of marks) cancel();
    };
  }, []);

  /**
   * The viewer about to open over a link whose record already decides it open starts its reads now,
   * beside the folder tree's; a record that leads to any other page starts nothing.
   */
  const startViewerReads = useCallback((ids: ViewerIds, record: LinkRecord): void => {
    if (routeLink.current !== ids.linkId) return;
    const facts = { internet: internetNow.current, hasEnteredPassword: hasEnteredPassword.current, now: Date.now() };
    if (stateAfterLoad(record, facts) === "ready") handOverViewerLoad(ids, record);
  }, []);

  /** The load step: stores what it read and sets the route, unless the route has moved on to another link. */
  const load = useCallback(async (): Promise<LoadedLink | null> => {
    const { link, asset, version } = getRoute().query;
    const id = link ?? "";
    const result = await fetchLink(id, (record) => startViewerReads({ linkId: id, assetId: asset ?? "", versionId: version ?? "" }, record));
    if (routeLink.current !== id) return null;
    setLoaded(result);
    const patch = assetQueryAfterLoad(Boolean(asset), result);
    if (patch) setRouteQuery(patch, true);
    readMarks.current.add(markReadLater(id));
    return result;
  }, [startViewerReads]);

  useEffect(() => {
    hasEnteredPassword.current = false;
    if (!linkId) return;
    load().then(
      (result) => {
        if (!result) return;
        setStatus(stateAfterLoad(result.link, { internet: internetNow.current, hasEnteredPassword: hasEnteredPassword.current, now: Date.now() }));
      },
      (error: unknown) => {
        if (routeLink.current !== linkId) return;
        dropHandedLoad();
        const state = stateAfterFailure(error);
        setStatus(state);
        if (state === "sso") askForSingleSignOn(error);
      },
    );
  }, [linkId, load]);

  const fetchForPassword = useCallback(async () => {
    await load();
  }, [load]);
  const passwordAccepted = useCallback(() => {
    hasEnteredPassword.current = true;
    setStatus("ready");
  }, []);
  const passwordState = useCallback((state: LinkAccessState, error: unknown) => {
    setStatus(state);
    if (state === "sso") askForSingleSignOn(error);
  }, []);

  const renderViewer = useMemo(() => renderViewerPage(assetId), [assetId]);
  const assets = loaded?.assets ?? [];
  const folders = loaded?.folders ?? [];
  const content = reviewContent(status, assets, folders);
  return (
    <View testID="review-screen" loading={content.kind === "loading"} style={styles.screen}>
      {content.kind === "password" ? <Password fetch={fetchForPassword} onSuccess={passwordAccepted} onState={passwordState} /> : null}
      {content.kind === "unavailable" ? <UnavailableLink link={loaded?.link} type={content.type} /> : null}
      {/* Without a link the screen is sliding away under the feed: the viewer goes before its route does. */}
      {content.kind === "viewer" && linkId ? <ViewerPlace onClose={closeToFeed} /> : null}
      {content.kind === "playlist" ? (
        <SlideView open={Boolean(assetId)} render={renderViewer} onClose={closeViewer} style={styles.screen}>
          <Playlist assets={assets} folders={folders} link={loaded?.link} />
        </SlideView>
      ) : null}
      {status === "ready" ? <MobileAccessDisabledModal assets={assets} /> : null}
    </View>
  );
}

export function Review() {
  return (
    <WithRoute>
      {(route) => (
        <WithInternet>{(internet) => <ReviewScreen linkId={route.query.link ?? ""} assetId={route.query.asset ?? ""} internet={internet} />}</WithInternet>
      )}
    </WithRoute>
  );
}
