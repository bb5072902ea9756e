// The filter drawer's content: the feed's options in three sections, narrowed offline to what the
// files on the phone came from.
import { StyleSheet } from "react-native";

import type { FeedFiltersRecord, FilterOptionRecord } from "../../api/operations";
import { Layer } from "../../components/Layer";
import { StatusBarFiller } from "../../components/StatusBarFiller";
import { Text } from "../../components/Text";
import { View } from "../../components/View";
import { WithInternet } from "../../components/WithInternet";
import { WithFilesContext } from "../../files/filesContext";
import { ThemePalette } from "../../utils/theme";
import { filterOptions, withFeedWorkspaces, type FileField } from "./drawerRules";
import { isSameFilter } from "./feedRules";

const styles = StyleSheet.create({
  drawer: { backgroundColor: ThemePalette.backgroundPrimary },
  scroll: { flex: 1, overflow: "scroll" },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 40 },
  section: {},
  spaced: { marginTop: 28 },
  title: { marginBottom: 10, color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 20 },
  option: { paddingVertical: 8, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 16 },
  chosen: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi },
  none: { paddingVertical: 8, color: ThemePalette.legacyGray, fontFamily: ThemePalette.font, fontSize: 16 },
});

const SECTIONS: readonly { title: string; list: keyof FeedFiltersRecord; field: FileField; spaced: boolean }[] = [
  { title: "Platforms", list: "contexts", field: "context", spaced: false },
  { title: "Workspaces", list: "workspaces", field: "workspace", spaced: true },
  { title: "People", list: "contacts", field: "email", spaced: true },
];

interface FeedFilterSectionProps {
  title: string;
  options?: readonly FilterOptionRecord[];
  filter: FilterOptionRecord | null;
  setFilter: (option: FilterOptionRecord) => void;
  spaced?: boolean;
}

function FeedFilterSection({ title, options = [], filter, setFilter, spaced = false }: FeedFilterSectionProps) {
  return (
    <Layer style={spaced ? styles.spaced : styles.section} role="group" accessibilityLabel={title}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {options.length === 0 ? <Text style={styles.none}>--</Text> : null}
      {options.map((option) => {
        const chosen = isSameFilter(option, filter);
        return (
          <Text
            key={`${option.key}:${option.id}`}
            lines={1}
            style={chosen ? { ...styles.option, ...styles.chosen } : styles.option}
            onTouch={() => setFilter(option)}
            aria-pressed={chosen}
            accessibilityLabel={option.label}
          >
            {option.label}
          </Text>
        );
      })}
    </Layer>
  );
}

export interface FeedFiltersProps {
  filter: FilterOptionRecord | null;
  filters: FeedFiltersRecord | null;
  setFilter: (option: FilterOptionRecord) => void;
  /** The workspace host the feed gives a link by its id, empty for a link it does not hold. */
  feedWorkspaceOf?: (link: string) => string;
}

function noFeedWorkspace(): string {
  return "";
}

export function FeedFilters({ filter, filters, setFilter, feedWorkspaceOf = noFeedWorkspace }: FeedFiltersProps) {
  return (
    <View statusBar="none" style={styles.drawer} testID="feed-filters">
      <WithInternet>
        {(internet) => (
          <WithFilesContext>
            {({ files }) => (
              <Layer style={styles.scroll}>
                <StatusBarFiller />
                <Layer style={styles.content}>
                  {SECTIONS.map((section) => (
                    <FeedFilterSection
                      key={section.title}
                      title={section.title}
                      options={filterOptions(filters?.[section.list] ?? [], section.field, internet, withFeedWorkspaces(files, feedWorkspaceOf))}
                      filter={filter}
                      setFilter={setFilter}
                      spaced={section.spaced}
                    />
                  ))}
                </Layer>
              </Layer>
            )}
          </WithFilesContext>
        )}
      </WithInternet>
    </View>
  );
}
