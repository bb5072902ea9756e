// The feed's list: the links sent to the user in pages of 15, newest first, by the route's flag,
// sort and search and the drawer's one filter; pulled to reload, the next page past three quarters
// of the scroll, narrowed offline to links with files on the phone. Only the cards near the visible
// part are drawn, so a long feed costs what a short one does.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, Platform, StyleSheet, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import { readFilters, readLinks, type FeedFiltersRecord, type FilterOptionRecord } from "../../api/operations";
import type { LinkRecord } from "../../api/records/link";
import { setRouteQuery, WithRoute } from "../../app/router";
import { Layer, scrollEventOf } from "../../components/Layer";
import type { LayerScrollEvent, LayerTouchEvent } from "../../components/layerTypes";
import { Loader } from "../../components/Loader";
import { WithInternet } from "../../components/WithInternet";
import { WithFilesContext } from "../../files/filesContext";
import type { FileLookup } from "../../files/filesContext";
import { ThemePalette } from "../../utils/theme";
import { NoSearchResults } from "../shared/NoSearchResults";
import { CARD_ROW_LENGTH, FeedCard } from "./FeedCard";
import { FeedFilters } from "./FeedFilters";
import { FeedHeader } from "./FeedHeader";
import {
  criteriaChanged,
  FEED_PAGE_SIZE,
  feedArea,
  joinPage,
  linkKey,
  nextFilter,
  renderedLinks,
  scrollAction,
  type FeedCriteria,
} from "./feedRules";
import { getRememberedCriteria, rememberCriteria } from "./rememberedCriteria";
import { SlideDrawer } from "./SlideDrawer";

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
  pane: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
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

/** The workspace host each held link carries in the feed, by the link's id. */
function feedWorkspaces(links: readonly LinkRecord[]): (link: string) => string {
  const hosts = new Map(links.map((link) => [link.id, link.workspace]));
  return (link) => hosts.get(link) ?? "";
}

type CardLayout = (data: ArrayLike<LinkRecord> | null | undefined, index: number) => { length: number; offset: number; index: number };

/** Where each card lies: below the spinner while it stands in the flow, one fixed row after another. */
function cardLayout(reloading: boolean): CardLayout {
  const top = CARDS_TOP + (reloading ? SPINNER_HEIGHT : 0);
  return (_data, index) => ({ length: CARD_ROW_LENGTH, offset: top + CARD_ROW_LENGTH * index, index });
}

interface FeedLinksComponentProps extends FeedCriteria {
  getFile: (item: FileLookup, kind?: "source" | "poster") => string;
  internet: number;
}

interface RunningLoad {
  criteria: string;
}

function criteriaKey(criteria: FeedCriteria, filter: FilterOptionRecord | null): string {
  return JSON.stringify([criteria.flag, criteria.search, criteria.sort, filter?.key ?? "", filter?.value ?? ""]);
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

function FeedLinksComponent({ flag, search, sort, getFile, internet }: FeedLinksComponentProps) {
  const [filter, setFilterState] = useState<FilterOptionRecord | null>(null);
  const [filters, setFilters] = useState<FeedFiltersRecord | null>(null);
  const [links, setLinks] = useState<LinkRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [reloading, setReloading] = useState(false);
  const [open, setOpen] = useState(false);
  // The flags and the list as the next report must see them, before React draws again.
  const running = useRef<RunningLoad | null>(null);
  const flags = useRef({ loading: false, reloading: false });
  const page = useRef(1);
  const held = useRef<LinkRecord[]>([]);
  const latest = useRef({ criteria: { flag, search, sort }, filter });
  latest.current = { criteria: { flag, search, sort }, filter };
  const mounted = useRef(true);
  const offset = useRef(0);

  const setFlags = (next: { loading: boolean; reloading: boolean }) => {
    flags.current = next;
    setLoading(next.loading);
    setReloading(next.reloading);
  };

  const getLinks = useCallback((pageNumber: number = 1, reload: boolean = false) => {
    if (flags.current.loading || flags.current.reloading) return;
    setFlags({ loading: !reload, reloading: reload });
    if (pageNumber === 1 && !reload) {
      held.current = [];
      setLinks([]);
    }
    page.current = pageNumber;
    const { criteria, filter: chosen } = latest.current;
    const key = criteriaKey(criteria, chosen);
    running.current = { criteria: key };
    readLinks({ filters: chosen ? [chosen] : [], flag: criteria.flag, search: criteria.search, sort: criteria.sort, limit: FEED_PAGE_SIZE, page: pageNumber }).then(
      (answer) => finish(key, pageNumber, answer),
      () => finish(key, pageNumber, null),
    );
    // finish is stable: it reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Applies an answer; one for criteria no longer in force gives way to page 1 of the current ones. */
  const finish = (key: string, pageNumber: number, answer: LinkRecord[] | null) => {
    if (!mounted.current) return;
    running.current = null;
    const current = criteriaKey(latest.current.criteria, latest.current.filter);
    if (answer && key === current) {
      held.current = joinPage(held.current, answer, pageNumber);
      setLinks(held.current);
    }
    setFlags({ loading: false, reloading: false });
    if (key !== current) getLinks(1);
  };

  useEffect(() => {
    mounted.current = true;
    const remembered = getRememberedCriteria();
    setRouteQuery({ flag: remembered.flag, sort: remembered.sort }, true);
    readFilters().then(
      (record) => {
        if (mounted.current) setFilters(record);
      },
      () => undefined,
    );
    latest.current = { ...latest.current, criteria: { ...latest.current.criteria, flag: remembered.flag, sort: remembered.sort } };
    getLinks(1);
    return () => {
      mounted.current = false;
    };
    // Runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const previous = useRef<FeedCriteria>({ flag, search, sort });
  useEffect(() => {
    const next = { flag, search, sort };
    if (!criteriaChanged(previous.current, next)) return;
    previous.current = next;
    getLinks(1);
    rememberCriteria({ flag, sort });
  }, [flag, search, sort, getLinks]);

  const setFilter = useCallback(
    (option: FilterOptionRecord) => {
      const chosen = nextFilter(latest.current.filter, option);
      latest.current = { ...latest.current, filter: chosen };
      setFilterState(chosen);
      getLinks(1);
    },
    [getLinks],
  );

  const onContentScroll = useCallback(
    (event: LayerScrollEvent) => {
      offset.current = event.offsetY;
      const action = scrollAction(event, flags.current);
      if (action?.kind === "reload") getLinks(1, true);
      else if (action?.kind === "next") getLinks(page.current + 1);
    },
    [getLinks],
  );

  const layout = useMemo(() => cardLayout(reloading), [reloading]);
  const reportScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => onContentScroll(scrollEventOf(event)), [onContentScroll]);

  const pull = usePull(
    () => offset.current <= 0,
    (distance) => onContentScroll({ offsetY: 0, rangeY: 1, bounceY: distance * PULL_FOLLOW }),
    () => undefined,
  );

  const shown = renderedLinks(links, internet, (id) => getFile(id));
  const area = feedArea(loading, shown.length);
  const feedWorkspaceOf = useMemo(() => feedWorkspaces(links), [links]);
  const renderDrawer = () => <FeedFilters filter={filter} filters={filters} setFilter={setFilter} feedWorkspaceOf={feedWorkspaceOf} />;

  return (
    <SlideDrawer style={{ backgroundColor: ThemePalette.backgroundPrimary }} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} renderDrawer={renderDrawer}>
      <Layer style={styles.pane}>
        <FeedHeader />
        {area === "list" ? (
          <Layer style={styles.pull} {...pull.handlers}>
            <FlatList
              testID="feed-list"
              style={styles.scroll}
              contentContainerStyle={pull.distance ? [styles.cards, { transform: [{ translateY: pull.distance * PULL_FOLLOW }] }] : styles.cards}
              data={shown}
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
        ) : null}
        {area === "empty" ? <NoSearchResults /> : null}
      </Layer>
    </SlideDrawer>
  );
}

interface FeedCriteriaProps {
  flag: string;
  search: string;
  sort: string;
}

// A route change that moves none of the list's criteria (a review link opening over it) draws
// nothing of the list again; connectivity and the kept files still reach it through their own providers.
const FeedLinksList = memo(function FeedLinksList({ flag, search, sort }: FeedCriteriaProps) {
  return (
    <WithInternet>
      {(internet) => (
        <WithFilesContext>{({ getFile }) => <FeedLinksComponent flag={flag} search={search} sort={sort} getFile={getFile} internet={internet} />}</WithFilesContext>
      )}
    </WithInternet>
  );
});

export function FeedLinks() {
  return <WithRoute>{(route) => <FeedLinksList flag={route.query.flag ?? ""} search={route.query.search ?? ""} sort={route.query.sort ?? ""} />}</WithRoute>;
}
