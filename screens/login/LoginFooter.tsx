// The foot of the sign-in screen: the app's version and the terms the user agrees to by signing in.
// The sentence wraps between its words; the two links are words of it.
import { StyleSheet } from "react-native";

import { PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from "../../api/config";
import { setRoute } from "../../app/router";
import { AppVersionLabel } from "../../components/AppVersionLabel";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { TextLink } from "./TextLink";

const LEAD = " by using Framewell you agree to our ";

const styles = StyleSheet.create({
  footer: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 16,
  },
  text: { fontFamily: ThemePalette.font, fontSize: 12, lineHeight: 18, color: ThemePalette.whiteAlpha60 },
  link: { fontFamily: ThemePalette.font, fontSize: 12, lineHeight: 18, color: ThemePalette.whiteAlpha80, textDecorationLine: "underline" },
});

/** The words of a text, each with the blanks that follow it, so the row can wrap between them. */
function words(text: string): string[] {
  return text.match(/\s*\S+\s*|\s+/g) ?? [];
}

function Words({ text }: { text: string }) {
  return (
    <>
      {words(text).map((word, index) => (
        <Text key={`${index}-${word}`} style={styles.text}>
          {word}
        </Text>
      ))}
    </>
  );
}

export function LoginFooter() {
  return (
    <Layer testID="login-footer" style={styles.footer}>
      <AppVersionLabel style={styles.text} />
      <Words text={LEAD} />
      <TextLink style={styles.link} onPress={() => setRoute(TERMS_OF_SERVICE_URL)}>
        Terms of Service
      </TextLink>
      <Words text=" and " />
      <TextLink style={styles.link} onPress={() => setRoute(PRIVACY_POLICY_URL)}>
        Privacy Policy
      </TextLink>
      <Text style={styles.text}>.</Text>
    </Layer>
  );
}
