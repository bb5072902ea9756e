// The feed's list: the links sent to the user in pages of 15, newest first, by the route's flag,
// sort and search and the drawer's one filter; pulled to reload, the next page past three quarters
// of the scroll until a short page ends the list, narrowed offline to links with files on the
// phone. Only the cards near the visible part are drawn, so a long feed costs what a short one does.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { readFilters, readLinkPage, type FeedFiltersRecord, type FilterOptionRecord, type LinkPageRecord } from "../../api/operations";
import type { LinkRecord } from "../../api/records/link";
import { setRouteQuery, WithRoute } from "../../app/router";
import { Layer } from "../../components/Layer";
import type { LayerScrollEvent } from "../../components/layerTypes";
import { WithInternet } from "../../components/WithInternet";
import { WithFilesContext } from "../../files/filesContext";
import type { FileLookup } from "../../files/filesContext";
import { ThemePalette } from "../../utils/theme";
import { NoSearchResults } from "../shared/NoSearchResults";
import { FeedFilters } from "./FeedFilters";
import { FeedHeader } from "./FeedHeader";
import { FeedList } from "./FeedList";
import { criteriaChanged, endsFeed, FEED_PAGE_SIZE, feedArea, joinPage, nextFilter, renderedLinks, scrollAction, type FeedCriteria } from "./feedRules";
import { releaseReloads } from "./pullRules";
import { getRememberedCriteria, rememberCriteria } from "./rememberedCriteria";
import { SlideDrawer } from "./SlideDrawer";

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
});

/** The workspace host each held link carries in the feed, by the link's id. */
function feedWorkspaces(links: readonly LinkRecord[]): (link: string) => string {
  const hosts = new Map(links.map((link) => [link.id, link.workspace]));
  return (link) => hosts.get(link) ?? "";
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

function FeedLinksComponent({ flag, search, sort, getFile, internet }: FeedLinksComponentProps) {
  const [filter, setFilterState] = useState<FilterOptionRecord | null>(null);
  const [filters, setFilters] = useState<FeedFiltersRecord | null>(null);
  const [links, setLinks] = useState<LinkRecord[]>([]);
  // Page 1 is asked for as the list mounts: until it is answered nothing shows under the header,
  // never the empty state of a list that has not been read.
  const [loading, setLoading] = useState(true);
  const [reloading, setReloading] = useState(false);
  const [open, setOpen] = useState(false);
  // The flags and the list as the next report must see them, before React draws again.
  const running = useRef<RunningLoad | null>(null);
  const flags = useRef({ loading: false, reloading: false });
  const page = useRef(1);
  // Set by a short or empty page; only a page 1 read again (a pull, new criteria) clears it.
  const ended = useRef(false);
  const held = useRef<LinkRecord[]>([]);
  const latest = useRef({ criteria: { flag, search, sort }, filter });
  latest.current = { criteria: { flag, search, sort }, filter };
  const mounted = useRef(true);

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
    readLinkPage({ filters: chosen ? [chosen] : [], flag: criteria.flag, search: criteria.search, sort: criteria.sort, limit: FEED_PAGE_SIZE, page: pageNumber }).then(
      (answer) => finish(key, pageNumber, answer),
      () => finish(key, pageNumber, null),
    );
    // finish is stable: it reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Applies an answer; one for criteria no longer in force gives way to page 1 of the current ones. */
  const finish = (key: string, pageNumber: number, answer: LinkPageRecord | null) => {
    if (!mounted.current) return;
    running.current = null;
    const current = criteriaKey(latest.current.criteria, latest.current.filter);
    if (answer && key === current) {
      held.current = joinPage(held.current, answer.links, pageNumber);
      ended.current = endsFeed(answer.entries);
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
      if (scrollAction(event, flags.current)?.kind === "next" && !ended.current) getLinks(page.current + 1);
    },
    [getLinks],
  );

  const onPullRelease = useCallback(
    (pulledY: number | null) => {
      if (releaseReloads(pulledY, flags.current)) getLinks(1, true);
    },
    [getLinks],
  );

  const openDrawer = useCallback(() => setOpen(true), []);

  const shown = renderedLinks(links, internet, (id) => getFile(id));
  const area = feedArea(loading, shown.length);
  const feedWorkspaceOf = useMemo(() => feedWorkspaces(links), [links]);
  const renderDrawer = () => <FeedFilters filter={filter} filters={filters} setFilter={setFilter} feedWorkspaceOf={feedWorkspaceOf} />;

  return (
    <SlideDrawer style={{ backgroundColor: ThemePalette.backgroundPrimary }} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} renderDrawer={renderDrawer}>
      <Layer style={styles.pane}>
        <FeedHeader onOpenFilters={openDrawer} />
        {area === "list" ? <FeedList links={shown} reloading={reloading} onContentScroll={onContentScroll} onPullRelease={onPullRelease} /> : null}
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
