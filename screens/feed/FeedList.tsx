// The feed's scrolling list of cards, with the refresh spinner above them and the pull that reloads:
// the phones' own refresh control, and in the browser a pull measured here. Its own module: the list
// machinery loads with the first page of links, not with the feed's first frame, which has none to show.
import { useCallback, useMemo, useRef, useState } from "react";
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  type GestureResponderEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from "react-native";

import type { LinkRecord } from "../../api/records/link";
import { Layer, scrollEventOf } from "../../components/Layer";
import type { LayerScrollEvent } from "../../components/layerTypes";
import { Loader } from "../../components/Loader";
import { ThemePalette } from "../../utils/theme";
import { CARD_ROW_LENGTH, FeedCard } from "./FeedCard";
import { linkKey } from "./feedRules";
import { pulledDistance, takesPull, type PullStart } from "./pullRules";

const SPINNER_HEIGHT = 56;
const CARDS_TOP = 6;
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

/**
 * In the browser the list keeps a scroll at its ends to itself, so a pull at its top does not also
 * start a phone browser's own reload of the page. The phones' style types know no such key.
 */
const browserScroll = { ...styles.scroll, overscrollBehaviorY: "contain" } as ViewStyle;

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
function cardLayout(spinnerInFlow: boolean): CardLayout {
  const top = CARDS_TOP + (spinnerInFlow ? SPINNER_HEIGHT : 0);
  return (_data, index) => ({ length: CARD_ROW_LENGTH, offset: top + CARD_ROW_LENGTH * index, index });
}

interface HeldPull extends PullStart {
  startX: number;
}

/**
 * The pull in the browser, by a finger or a mouse. A list at its top cannot be scrolled past it
 * there, so a movement down from anywhere on the list is measured instead; once it is clearly a
 * pull it takes the touch over from the card it began on, which then opens nothing.
 */
function useBrowserPull(atTop: () => boolean, onRelease: (pulledY: number) => void) {
  const held = useRef<HeldPull | null>(null);
  const pulled = useRef(0);
  const released = useRef(onRelease);
  released.current = onRelease;
  const [distance, setDistance] = useState(0);
  const handlers = useMemo(() => {
    const follow = (next: number) => {
      pulled.current = next;
      setDistance(next);
    };
    const end = () => {
      held.current = null;
      follow(0);
    };
    return {
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        const { pageX, pageY } = event.nativeEvent;
        held.current = { startX: pageX, startY: pageY, atTop: atTop() };
        return false;
      },
      onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
        const start = held.current;
        if (!start) return false;
        const { pageX, pageY } = event.nativeEvent;
        return takesPull(start, pageX - start.startX, pageY - start.startY, atTop());
      },
      onResponderMove: (event: GestureResponderEvent) => {
        if (held.current) follow(pulledDistance(held.current, event.nativeEvent.pageY, atTop()));
      },
      onResponderRelease: () => {
        const reached = pulled.current;
        end();
        released.current(reached);
      },
      onResponderTerminate: end,
      // A pull under way keeps the touch; one that has drawn nothing gives it to the list's scroll.
      onResponderTerminationRequest: () => pulled.current === 0,
    };
  }, [atTop]);
  return { distance, handlers };
}

export interface FeedListProps {
  links: readonly LinkRecord[];
  /** A pull's reload runs: the spinner stands in the flow above the cards. */
  reloading: boolean;
  /** Every scroll report of the list. */
  onContentScroll: (event: LayerScrollEvent) => void;
  /**
   * A pull let go: in the browser how far it drew the list past its top; on the phones null, their
   * refresh control having found it long enough.
   */
  onPullRelease: (pulledY: number | null) => void;
}

const BROWSER = Platform.OS === "web";

export function FeedList({ links, reloading, onContentScroll, onPullRelease }: FeedListProps) {
  const offset = useRef(0);
  const report = useCallback(
    (event: LayerScrollEvent) => {
      offset.current = event.offsetY;
      onContentScroll(event);
    },
    [onContentScroll],
  );
  const layout = useMemo(() => cardLayout(BROWSER && reloading), [reloading]);
  const reportScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => report(scrollEventOf(event)), [report]);

  const atTop = useCallback(() => offset.current <= 0, []);
  const pull = useBrowserPull(atTop, onPullRelease);
  // The phones' refresh control alone decides when a pull is long enough.
  const refresh = useCallback(() => onPullRelease(null), [onPullRelease]);
  const refreshControl = BROWSER ? undefined : (
    <RefreshControl refreshing={reloading} onRefresh={refresh} tintColor={ThemePalette.white} colors={[ThemePalette.brightBlue]} progressBackgroundColor={ThemePalette.backgroundTertiary} />
  );

  return (
    <Layer style={styles.pull} {...(BROWSER ? pull.handlers : undefined)}>
      <FlatList
        testID="feed-list"
        style={BROWSER ? browserScroll : styles.scroll}
        contentContainerStyle={pull.distance ? [styles.cards, { transform: [{ translateY: pull.distance }] }] : styles.cards}
        data={links}
        keyExtractor={linkKey}
        renderItem={renderCard}
        getItemLayout={layout}
        // The phones' refresh control draws their spinner.
        ListHeaderComponent={BROWSER ? <RefreshSpinner reloading={reloading} /> : null}
        refreshControl={refreshControl}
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
