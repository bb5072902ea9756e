// The feed screen: the list of review links, with the review screen sliding over it while the
// route names a link.
import { useCallback } from "react";
import { StyleSheet } from "react-native";

import { setRoute, WithRoute } from "../../app/router";
import { Layer } from "../../components/Layer";
import { SlideView } from "../../components/SlideView";
import { ThemePalette } from "../../utils/theme";
import { Review } from "../review";
import { FeedLinks } from "./FeedLinks";

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
});

function renderReview() {
  return <Review />;
}

export function Feed() {
  // However the slide closed (a drag, or "link" leaving the query), the feed starts over.
  const closed = useCallback(() => setRoute("feed", {}), []);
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
