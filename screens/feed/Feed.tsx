// The feed screen: the list of review links, with the review screen sliding over it while the
// route names a link.
import { useCallback, useEffect } from "react";
import { StyleSheet } from "react-native";

import { setRoute, WithRoute } from "../../app/router";
import { Layer, preloadLayerDrags } from "../../components/Layer";
import { LazyVideo } from "../../components/player/LazyVideo";
import { SlideView } from "../../components/SlideView";
import { ThemePalette } from "../../utils/theme";
import { Review } from "../review";
import { FeedLinks } from "./FeedLinks";

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
});

/** Past the feed's own first reads and drawing, well before a person has picked a link. */
export const PLAYER_PRELOAD_DELAY_MS = 300;

/**
 * Fetches the player's code once the feed stands, so a review link opened from it draws its video
 * without waiting for that code while the link is read; then the gesture library, so the filter
 * drawer's and the review screen's first drags find it (a press before then fetches it at once).
 */
function usePlayerCodeSoon(): void {
  useEffect(() => {
    const timer = setTimeout(() => void LazyVideo.preload().then(preloadLayerDrags), PLAYER_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}

function renderReview() {
  return <Review />;
}

export function Feed() {
  // However the slide closed (a drag, or "link" leaving the query), the feed starts over.
  const closed = useCallback(() => setRoute("feed", {}), []);
  usePlayerCodeSoon();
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
