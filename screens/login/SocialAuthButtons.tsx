// The row of social sign-in buttons, one square per provider.
import type { ComponentType } from "react";
import { StyleSheet } from "react-native";

import { GoogleIcon, MicrosoftIcon, SlackIcon } from "../../components/icons";
import type { NamedIconProps } from "../../components/icons/drawing";
import { Layer } from "../../components/Layer";
import { ThemePalette } from "../../utils/theme";
import { signInWithProvider, type SocialProvider } from "./socialSignIn";

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center" },
  button: {
    width: 56,
    height: 56,
    marginHorizontal: 8,
    borderRadius: 8,
    backgroundColor: ThemePalette.elevation2,
    alignItems: "center",
    justifyContent: "center",
  },
});

const PROVIDERS: readonly { provider: SocialProvider; name: string; Icon: ComponentType<NamedIconProps> }[] = [
  { provider: "google", name: "Google", Icon: GoogleIcon },
  { provider: "slack", name: "Slack", Icon: SlackIcon },
  { provider: "microsoft", name: "Microsoft", Icon: MicrosoftIcon },
];

export function SocialAuthButtons() {
  return (
    <Layer style={styles.row}>
      {PROVIDERS.map(({ provider, name, Icon }) => (
        <Layer
          key={provider}
          testID={`login-social-${provider}`}
          accessible
          role="button"
          accessibilityLabel={`Sign in with ${name}`}
          style={styles.button}
          onTouch={() => {
            signInWithProvider(provider).catch(() => undefined);
          }}
        >
          <Icon size={26} color={ThemePalette.white} />
        </Layer>
      ))}
    </Layer>
  );
}
