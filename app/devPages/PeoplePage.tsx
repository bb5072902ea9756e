// Development page "people": avatars with and without photos, names beyond the basic plane, and
// audiences fitted to boxes of several widths, for reviewers and the browser test.
import { StyleSheet, Text, View } from "react-native";

import { useAppFonts } from "../../platform/fonts";
import { GestureHandlerRootView } from "../../platform/gestures";
import { SafeAreaHost } from "../../platform/safeArea";
import { AudienceFacepile } from "../../screens/shared/AudienceFacepile";
import { Avatar } from "../../screens/shared/Avatar";
import type { AvatarUser } from "../../screens/shared/avatarCard";
import { ThemeFaces, ThemePalette } from "../../utils/theme";
import { demoMedia } from "./devMedia";

const PEOPLE: readonly AvatarUser[] = [
  { id: "maya", name: "Maya Okafor", email: "demo@framewell.test", title: "Post-production Producer", company: "Northlight Pictures", avatar: demoMedia("avatar-maya.jpg") },
  { id: "priya", name: "Priya Natarajan", email: "priya.natarajan@northlight-pictures.test", title: "Editor" },
  { id: "tomas", name: "Tomás Herrera", email: "tomas.herrera@northlight-pictures.test", avatar: demoMedia("avatar-tomas.jpg") },
  { id: "smile", name: "😀 Smile Studio", email: "hello@smile.test", company: "Smile Studio" },
  { id: "flag", name: "🇬🇧 Team", email: "team@uk.test" },
  { id: "guest", name: "", email: "guest@harborvale.test" },
  { id: "sam", name: "Sam Whitaker", email: "sam.whitaker@harborvale.test", avatar: demoMedia("avatar-sam.jpg") },
  { id: "grace", name: "Grace Liu", email: "grace.liu@harborvale.test", avatar: demoMedia("avatar-grace.jpg") },
  { id: "aiko", name: "Aiko Tanaka", email: "aiko.tanaka@lumenmotors.test", avatar: demoMedia("avatar-aiko.jpg") },
  { id: "unknown", name: "Unknown", email: "" },
];

/** Enough people that every row below runs out of room. */
const AUDIENCE: readonly AvatarUser[] = Array.from({ length: 25 }, (_, i) => ({ ...PEOPLE[i % PEOPLE.length], id: `member-${i}` }));

const BOXES = [
  { testID: "facepile-wide", width: "100%", height: 32 },
  { testID: "facepile-300", width: 300, height: 24 },
  { testID: "facepile-100", width: 100, height: 32 },
  { testID: "facepile-40", width: 40, height: 32 },
  { testID: "facepile-20", width: 20, height: 32 },
] as const;

export function PeoplePage() {
  const fontsReady = useAppFonts(ThemeFaces);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaHost>
        {fontsReady && (
          <View testID="people-page" style={styles.page}>
            <Text style={styles.heading}>Avatars</Text>
            <View style={styles.avatars}>
              {PEOPLE.map((person) => (
                <Avatar key={person.id} testID={`avatar-${person.id}`} user={person} size={40} style={styles.avatar} />
              ))}
            </View>
            <Text style={styles.heading}>Audiences</Text>
            {BOXES.map((box) => (
              <View key={box.testID} style={[styles.box, box.width === "100%" ? styles.wide : null]}>
                <AudienceFacepile
                  testID={box.testID}
                  users={AUDIENCE}
                  count={40}
                  style={{ width: box.width, height: box.height, borderWidth: 2, borderColor: ThemePalette.backgroundPrimary }}
                />
              </View>
            ))}
          </View>
        )}
      </SafeAreaHost>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, padding: 16, backgroundColor: ThemePalette.backgroundPrimary },
  heading: { marginTop: 12, marginBottom: 8, color: ThemePalette.legacySilver, fontFamily: ThemePalette.fontSemi, fontSize: 12 },
  avatars: { flexDirection: "row", flexWrap: "wrap" },
  avatar: { marginRight: 8, marginBottom: 8 },
  // The dashed line is drawn just outside each facepile's box.
  box: { alignSelf: "flex-start", marginBottom: 12, borderWidth: 1, borderColor: ThemePalette.whiteAlpha30, borderStyle: "dashed" },
  wide: { alignSelf: "stretch" },
});
