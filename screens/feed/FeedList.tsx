// The feed's scrolling list of cards, with the refresh spinner above them and, in the browser, the
// pull that reloads. Its own module: the list machinery loads with the first page of links, not with
// the feed's first frame, which has none to show.
import { useCallback, useMemo, useRef, useState } from "react";
import { FlatList, Platform, StyleSheet, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import type { LinkRecord } from "../../api/records/link";
import { Layer, scrollEventOf } from "../../components/Layer";
import type { LayerScrollEvent, LayerTouchEvent } from "../../components/layerTypes";
import { Loader } from "../../components/Loader";
import { ThemePalette } from "../../utils/theme";
import { CARD_ROW_LENGTH, FeedCard } from "./FeedCard";
import { linkKey } from "./feedRules";

const SPINNER_HEIGHT = 56;
const CARDS_TOP = 6;
/** How much of a pull in the browser moves the list: it follows the finger at half its speed. */
const PULL_FOLLOW = 0.5;
/** Enough cards to fill a tall window at once. */
const INITIAL_CARDS = 12;
/** Cards drawn per turn while scrolling: a page's worth would make one long frame. */
const CARDS_PER_BATCH = 5;
/** Screens' worth of cards kept drawn around the visible ones. */
const WINDOW_SCREENS = 5;

const styles = StyleSheet.create({
  pull: { flex: 1 },
  scroll: { flex: 1 },
  spinner: { height: SPINNER_HEIGHT, alignItems: "center", justifyContent: "center" },
  above: { position: "absolute", left: 0, right: 0, top: -SPINNER_HEIGHT },
  cards: { paddingTop: CARDS_TOP, paddingBottom: 24 },
});

/** The refresh spinner: in the flow at the top while a pull's reload runs, else just above the content. */
function RefreshSpinner({ reloading }: { reloading: boolean }) {
  return (
    <Layer style={reloading ? styles.spinner : { ...styles.spinner, ...styles.above }}>
      <Loader size={28} color={ThemePalette.white} />
    </Layer>
  );
}

function renderCard({ item }: ListRenderItemInfo<LinkRecord>) {
  return <FeedCard link={item} />;
}

type CardLayout = (data: ArrayLike<LinkRecord> | null | undefined, index: number) => { length: number; offset: number; index: number };

/** Where each card lies: below the spinner while it stands in the flow, one fixed row after another. */
function cardLayout(reloading: boolean): CardLayout {
  const top = CARDS_TOP + (reloading ? SPINNER_HEIGHT : 0);
  return (_data, index) => ({ length: CARD_ROW_LENGTH, offset: top + CARD_ROW_LENGTH * index, index });
}

/**
 * A pull in the browser: a page scrolled to its top cannot be pulled past it, so a touch that drags
 * the list down from there is measured instead. Phones report the bounce themselves.
 */
function usePull(atTop: () => boolean, onPull: (distance: number) => void, onRelease: () => void) {
  const start = useRef<number | null>(null);
  const [distance, setDistance] = useState(0);
  if (Platform.OS !== "web") return { distance: 0, handlers: {} };
  return {
    distance,
    handlers: {
      onTouchStart: (event: LayerTouchEvent) => {
        start.current = atTop() ? event.layerY : null;
      },
      onTouchMove: (event: LayerTouchEvent) => {
        if (start.current === null) return;
        const pulled = Math.max(0, event.layerY - start.current);
        setDistance(pulled);
        onPull(pulled);
      },
      onTouchEnd: () => {
        start.current = null;
        setDistance(0);
        onRelease();
      },
    },
  };
}

export interface FeedListProps {
  links: readonly LinkRecord[];
  /** A pull's reload runs: the spinner stands in the flow above the cards. */
  reloading: boolean;
  /** Every scroll report, a browser pull's included (as an overscroll at the top). */
  onContentScroll: (event: LayerScrollEvent) => void;
}

export function FeedList({ links, reloading, onContentScroll }: FeedListProps) {
  const offset = useRef(0);
  const report = useCallback(
    (event: LayerScrollEvent) => {
      offset.current = event.offsetY;
      onContentScroll(event);
    },
    [onContentScroll],
  );
  const layout = useMemo(() => cardLayout(reloading), [reloading]);
  const reportScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => report(scrollEventOf(event)), [report]);

  const pull = usePull(
    () => offset.current <= 0,
    (distance) => report({ offsetY: 0, rangeY: 1, bounceY: distance * PULL_FOLLOW }),
    () => undefined,
  );

  return (
    <Layer style={styles.pull} {...pull.handlers}>
      <FlatList
        testID="feed-list"
        style={styles.scroll}
        contentContainerStyle={pull.distance ? [styles.cards, { transform: [{ translateY: pull.distance * PULL_FOLLOW }] }] : styles.cards}
        data={links}
        keyExtractor={linkKey}
        renderItem={renderCard}
        getItemLayout={layout}
        ListHeaderComponent={<RefreshSpinner reloading={reloading} />}
        onScroll={reportScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        initialNumToRender={INITIAL_CARDS}
        maxToRenderPerBatch={CARDS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
      />
    </Layer>
  );
}
