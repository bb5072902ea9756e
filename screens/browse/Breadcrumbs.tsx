// The header's title: the deepest level of the route by name, after a chevron that steps up one
// level. Names are read once per breadcrumb and kept in the run's name cache.
import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { readFolder, readProject } from "../../api/operations";
import { setRoute, WithRoute } from "../../app/router";
import { ChevronLeftIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { idsToLookUp } from "./browseStack";
import { breadcrumbTapQuery, crumbLookups, crumbName, recordName, shownCrumb, type BrowseQuery, type ShownCrumb } from "./browseRoutes";
import { cachedName, nameSession, rememberName } from "./nameCache";

const styles = StyleSheet.create({
  crumb: { flex: 1, minWidth: 0, flexDirection: "row", alignItems: "center" },
  chevron: { marginRight: 4 },
  title: { flex: 1, minWidth: 0, color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 20 },
});

/** null marks a read still out, or one that failed: this breadcrumb does not read that id again. */
type HeldNames = ReadonlyMap<string, string | null>;

function readName(lookup: ShownCrumb): Promise<string> {
  const read = lookup.kind === "project" ? readProject({ project: lookup.id }) : readFolder({ folder: lookup.id });
  return read.then((record) => recordName(record));
}

/** Reads, on mount and whenever the project and folder path change, the names this breadcrumb lacks. */
function useCrumbNames(lookups: ShownCrumb[]): HeldNames {
  const [held, setHeld] = useState<HeldNames>(() => new Map());
  const heldNow = useRef(held);
  heldNow.current = held;
  const key = lookups.map((lookup) => `${lookup.kind}:${lookup.id}`).join(",");
  const latestLookups = useRef(lookups);
  latestLookups.current = lookups;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const missing = idsToLookUp(latestLookups.current, heldNow.current);
    if (missing.length === 0) return;
    const pending = new Map(heldNow.current);
    for (const lookup of missing) pending.set(lookup.id, null);
    heldNow.current = pending;
    setHeld(pending);
    const session = nameSession();
    for (const lookup of missing) {
      readName(lookup).then(
        (name) => {
          rememberName(lookup.id, name, session);
          if (!mounted.current) return;
          setHeld((current) => new Map(current).set(lookup.id, name));
        },
        // The id stays pending: "..." or an earlier cached name shows.
        () => undefined,
      );
    }
  }, [key]);
  return held;
}

function Crumb({ query }: { query: BrowseQuery }) {
  const shown = shownCrumb(query);
  const held = useCrumbNames(crumbLookups(query));
  if (shown.kind === "none") {
    return (
      <Layer style={styles.crumb}>
        <Text accessibilityRole="header" style={styles.title} lines={1}>
          Projects
        </Text>
      </Layer>
    );
  }
  const name = crumbName(held.get(shown.id) ?? undefined, cachedName(shown.id));
  const tap = () => {
    const next = breadcrumbTapQuery(query);
    if (next) setRoute("browse", next, true);
  };
  return (
    <Layer style={styles.crumb} accessibilityRole="button" accessibilityLabel={`Up from ${name}`} onTouch={tap} testID="breadcrumb">
      <ChevronLeftIcon size={18} color={ThemePalette.white} style={styles.chevron} />
      <Text style={styles.title} lines={1} ellipsis>
        {name}
      </Text>
    </Layer>
  );
}

export function Breadcrumbs() {
  return <WithRoute>{(route) => <Crumb query={route.query} />}</WithRoute>;
}
