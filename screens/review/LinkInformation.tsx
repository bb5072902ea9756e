// The root level's lines about the link: its audience, who shared it and when, its expiry and its
// description.
import { StyleSheet } from "react-native";

import type { LinkRecord } from "../../api/records/link";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { formatTime } from "../../utils/format";
import { ThemePalette } from "../../utils/theme";
import { AudienceFacepile } from "../shared/AudienceFacepile";

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingBottom: 16 },
  facepile: { height: 24, marginBottom: 10 },
  shared: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 14 },
  expires: { marginTop: 4, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 13 },
  description: { marginTop: 10, color: ThemePalette.whiteAlpha80, fontFamily: ThemePalette.font, fontSize: 14, lineHeight: 20 },
});

/** The lines of the block, each only when the link has what it names. */
export function linkInformationLines(link: Pick<LinkRecord, "user" | "created" | "expires" | "description">): string[] {
  const lines = [`Shared by ${link.user.name} on ${formatTime(link.created, "mmmm d, yyyy")}`];
  if (link.expires) lines.push(`Expires on ${formatTime(link.expires, "mmm d")}`);
  return lines;
}

export function LinkInformation({ link, paddingTop }: { link: LinkRecord; paddingTop: number }) {
  const [shared, expires] = linkInformationLines(link);
  return (
    <Layer testID="link-information" style={{ ...styles.block, paddingTop: paddingTop + 8 }}>
      {link.users.length > 1 ? <AudienceFacepile users={link.users} style={styles.facepile} /> : null}
      <Text style={styles.shared}>{shared}</Text>
      {expires ? <Text style={styles.expires}>{expires}</Text> : null}
      {link.description ? <Text style={styles.description}>{link.description}</Text> : null}
    </Layer>
  );
}
