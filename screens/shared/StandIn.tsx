// The plain view that holds a screen's place until the screen is built: it says which screen goes
// there and shows what the route carried for it.
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary, padding: 24, justifyContent: "center", alignItems: "center" },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 20, textAlign: "center" },
  detail: { color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14, marginTop: 8, textAlign: "center" },
});

export interface StandInProps {
  testID: string;
  title: string;
  details?: string[];
  children?: ReactNode;
}

export function StandIn({ testID, title, details = [], children }: StandInProps) {
  return (
    <Layer testID={testID} style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      {details.map((detail) => (
        <Text key={detail} style={styles.detail}>
          {detail}
        </Text>
      ))}
      {children}
    </Layer>
  );
}

/** "key: value" for each of `keys` the query carries, in the order of `keys`. */
export function queryDetails(query: Record<string, string>, keys: readonly string[]): string[] {
  return keys.filter((key) => query[key]).map((key) => `${key}: ${query[key]}`);
}
