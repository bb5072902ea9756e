// The feed screen: the list of review links, with the review screen sliding over it while the
// route names a link.
import { useCallback, useEffect } from "react";
import { StyleSheet } from "react-native";

import { setRoute, WithRoute } from "../../app/router";
import { Layer } from "../../components/Layer";
import { LazyVideo } from "../../components/player/LazyVideo";
import { SlideView } from "../../components/SlideView";
import { ThemePalette } from "../../utils/theme";
import { prepareReviewModules, Review } from "../review";
import { FeedLinks } from "./FeedLinks";

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
});

/** Past the feed's own first reads and drawing, well before a person has picked a link. */
export const PLAYER_PRELOAD_DELAY_MS = 300;

/**
 * Fetches the player's code once the feed stands, so a review link opened from it draws its video
 * without waiting for that code, or running it, while the link is read. A task later the review
 * screen's and the viewer's modules run their bodies, which the browser build would otherwise run
 * inside the opening's renders.
 */
function useOpeningCodeSoon(): void {
  useEffect(() => {
    let stopped = false;
    let prepare: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      void LazyVideo.preload().then(() => {
        if (!stopped) prepare = setTimeout(prepareReviewModules, 0);
      });
    }, PLAYER_PRELOAD_DELAY_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
      clearTimeout(prepare);
    };
  }, []);
}

function renderReview() {
  return <Review />;
}

export function Feed() {
  // However the slide closed (a drag, or "link" leaving the query), the feed starts over.
  const closed = useCallback(() => setRoute("feed", {}), []);
  useOpeningCodeSoon();
  return (
    <WithRoute>
      {(route) => (
        <SlideView open={Boolean(route.query.link)} render={renderReview} onClose={closed} style={styles.screen}>
          <Layer testID="feed-screen" style={styles.screen}>
            <FeedLinks />
          </Layer>
        </SlideView>
      )}
    </WithRoute>
  );
}
