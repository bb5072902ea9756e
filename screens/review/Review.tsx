// The screen of one review link: it loads the link and its folder tree, marks it read, decides its
// access state and shows the password form, the unavailable page, the viewer of a single asset or
// the playlist with the viewer sliding in over it. A route that names an asset opens the viewer as
// soon as the link's record lets the reader in; the playlist beneath follows the folder tree. A load
// whose link is no longer the route's is dropped.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet } from "react-native";

import { isApiError } from "../../api/apiError";
import type { LinkRecord } from "../../api/records/link";
import { getRoute, setRoute, setRouteQuery, WithRoute } from "../../app/router";
import { LazyVideo } from "../../components/player/LazyVideo";
import { SlideView } from "../../components/SlideView";
import { View } from "../../components/View";
import { WithInternet } from "../../components/WithInternet";
import { confirm } from "../../utils/dialogs";
import { ThemePalette } from "../../utils/theme";
import { MobileAccessDisabledModal } from "../shared/MobileAccessDisabledModal";
import { dropHandedLoad, handOverViewerLoad, type ViewerIds } from "../viewer";
import { usePlaylistDrawn, useStageShown } from "./stageFirst";
import { reviewContent, stateAfterFailure, stateAfterLoad, type LinkAccessState, type ReviewContent } from "./accessState";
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
const LOADING: ReviewContent = { kind: "loading" };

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
 * The viewer's page over the playlist (over nothing, for a single asset). Once "asset" has left the
 * route the page slides away empty, since a viewer still mounted would start loading the asset-less route.
 */
function renderViewerPage(assetId: string, onClose: () => void, onStageShown: () => void): () => ReactNode {
  return function ViewerPage() {
    return assetId ? <ViewerPlace onClose={onClose} onStageShown={onStageShown} /> : null;
  };
}

/** The viewer's place stays the same from the route's asset shown early to the single asset or the playlist, so nothing remounts. */
function showsViewerPage(kind: ReviewContent["kind"]): boolean {
  return kind === "opening" || kind === "viewer" || kind === "playlist";
}

function askForSingleSignOn(error: unknown, withdraw: AbortSignal): void {
  const address = isApiError(error) ? error.url : undefined;
  confirm(SSO_QUESTION, withdraw).then(
    () => {
      if (address) setRoute(address);
    },
    () => undefined,
  );
}

/**
 * The single sign-on question belongs to the link it was asked for: leaving that link (Back, another
 * link, the screen's removal) answers it as Cancel, so it never stands over the feed.
 */
function useLinkQuestion(linkId: string): (error: unknown) => void {
  const asked = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      asked.current?.abort();
      asked.current = null;
    },
    [linkId],
  );
  return useCallback((error: unknown) => {
    asked.current?.abort();
    const question = new AbortController();
    asked.current = question;
    askForSingleSignOn(error, question.signal);
  }, []);
}

function ReviewScreen({ linkId, assetId, internet }: ReviewScreenProps) {
  const [status, setStatus] = useState<LinkAccessState>("loading");
  const [loaded, setLoaded] = useState(NOTHING_LOADED);
  /** The link the state above was decided for: another link's state never shows this one's asset. */
  const [stateLink, setStateLink] = useState(linkId);
  const stateLinkNow = useRef(linkId);
  const hasEnteredPassword = useRef(false);
  const routeLink = useRef(linkId);
  routeLink.current = linkId;
  const internetNow = useRef(internet);
  internetNow.current = internet;
  const readMarks = useRef(new Set<() => void>());
  /** Ends with the screen: a load still under way then reads no folder tree and marks nothing read. */
  const screenLife = useRef(new AbortController());
  const stage = useStageShown();
  const askSingleSignOn = useLinkQuestion(linkId);

  useEffect(() => {
    const marks = readMarks.current;
    const life = new AbortController();
    screenLife.current = life;
    // The viewer's player code comes while the link is read: most review links hold media.
    void LazyVideo.preload();
    return () => {
      life.abort();
      for (const cancel of marks) cancel();
    };
  }, []);

  /**
   * The viewer about to open over a link whose record already decides it open starts its reads now,
   * ahead of the folder tree's; a record that leads to any other page starts nothing. On the screen's
   * opening load the route's asset shows at once, ahead of the tree.
   */
  const startViewer = useCallback((ids: ViewerIds, record: LinkRecord, opening: boolean): Promise<unknown> | undefined => {
    if (routeLink.current !== ids.linkId) return undefined;
    const facts = { internet: internetNow.current, hasEnteredPassword: hasEnteredPassword.current, now: Date.now() };
    if (stateAfterLoad(record, facts) !== "ready") return undefined;
    const reads = handOverViewerLoad(ids, record);
    if (!opening || !reads) return undefined;
    setStatus("ready");
    return reads.then(stage.untilShown, stage.untilShown);
  }, [stage.untilShown]);

  /** The load step: stores what it read and sets the route, unless the route has moved on to another link. */
  const load = useCallback(async (opening: boolean): Promise<LoadedLink | null> => {
    const { link, asset, version } = getRoute().query;
    const id = link ?? "";
    const life = screenLife.current.signal;
    const result = await fetchLink(id, (record) => startViewer({ linkId: id, assetId: asset ?? "", versionId: version ?? "" }, record, opening), life);
    if (!result || life.aborted || routeLink.current !== id) return null;
    setLoaded(result);
    const patch = assetQueryAfterLoad(Boolean(asset), result);
    if (patch) setRouteQuery(patch, true);
    readMarks.current.add(markReadLater(id));
    return result;
  }, [startViewer]);

  useEffect(() => {
    hasEnteredPassword.current = false;
    if (!linkId) return;
    if (stateLinkNow.current !== linkId) {
      stateLinkNow.current = linkId;
      setStatus("loading");
      setLoaded(NOTHING_LOADED);
      setStateLink(linkId);
    }
    load(true).then(
      (result) => {
        if (!result) return;
        setStatus(stateAfterLoad(result.link, { internet: internetNow.current, hasEnteredPassword: hasEnteredPassword.current, now: Date.now() }));
      },
      (error: unknown) => {
        if (routeLink.current !== linkId) return;
        dropHandedLoad();
        const state = stateAfterFailure(error);
        setStatus(state);
        if (state === "sso") askSingleSignOn(error);
      },
    );
  }, [linkId, load, askSingleSignOn]);

  const fetchForPassword = useCallback(async () => {
    await load(false);
  }, [load]);
  const passwordAccepted = useCallback(() => {
    hasEnteredPassword.current = true;
    setStatus("ready");
  }, []);
  const passwordState = useCallback((state: LinkAccessState, error: unknown) => {
    setStatus(state);
    if (state === "sso") askSingleSignOn(error);
  }, [askSingleSignOn]);

  /** A single asset's viewer leaves for the feed, unless the route has already left this link. */
  const closeSingleAsset = useCallback(() => {
    const shownLink = routeLink.current;
    if (shownLink && getRoute().query.link === shownLink) closeToFeed();
  }, []);

  const assets = loaded?.assets ?? [];
  const folders = loaded?.folders ?? [];
  // The same link opened again while its screen still slides away shows what it showed at once.
  const stateFits = !linkId || stateLink === linkId;
  const content = stateFits ? reviewContent(status, loaded, Boolean(assetId)) : LOADING;
  const closeViewerPage = content.kind === "viewer" ? closeSingleAsset : closeViewer;
  const renderViewer = useMemo(() => renderViewerPage(assetId, closeViewerPage, stage.shown), [assetId, closeViewerPage, stage.shown]);
  const playlistDrawn = usePlaylistDrawn(content.kind === "playlist", Boolean(assetId), stage.isShown);
  // A single asset whose route no longer names it (its viewer was closed before the tree told it
  // single, or history went back) has nothing to show: the screen leaves too. The route itself is
  // asked, since its news reaches the screen a turn after the load that named the asset.
  const singleWithoutAsset = content.kind === "viewer" && !assetId;
  useEffect(() => {
    if (singleWithoutAsset && !getRoute().query.asset) closeSingleAsset();
  }, [singleWithoutAsset, closeSingleAsset]);
  return (
    <View testID="review-screen" loading={content.kind === "loading"} style={styles.screen}>
      {content.kind === "password" ? <Password fetch={fetchForPassword} onSuccess={passwordAccepted} onState={passwordState} /> : null}
      {content.kind === "unavailable" ? <UnavailableLink link={loaded?.link} type={content.type} /> : null}
      {/* Without a link the screen is sliding away under the feed: the viewer went with the route's asset. */}
      {showsViewerPage(content.kind) ? (
        // A single asset's page stands open from the start: nothing lies under it to slide over.
        <SlideView open={content.kind === "viewer" || Boolean(assetId)} render={renderViewer} onClose={closeViewerPage} style={styles.screen}>
          {playlistDrawn ? <Playlist assets={assets} folders={folders} link={loaded?.link} /> : null}
        </SlideView>
      ) : null}
      {status === "ready" && stateFits ? <MobileAccessDisabledModal assets={assets} /> : null}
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
