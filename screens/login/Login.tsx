// The sign-in screen, shown while nobody is signed in: the logo, the step's title and description,
// the step itself and the footer. `Login` reads its inputs from the route; `LoginComponent` draws
// the step its store is in.
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import * as config from "../../api/config";
import { setRoute, WithRoute } from "../../app/router";
import { FramewellLogoWithText } from "../../components/FramewellLogoWithText";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { View } from "../../components/View";
import { WithKeyboardAvoid } from "../../components/WithKeyboardAvoid";
import { WithWindow } from "../../components/WithWindow";
import { ThemePalette } from "../../utils/theme";
import { EmailStep } from "./EmailStep";
import { LoginFooter } from "./LoginFooter";
import { getDescription, getTitle, retryLeadOf, submitLookOf } from "./loginSteps";
import type { LoginState, LoginStore } from "./loginStore";
import { MfaStep } from "./MfaStep";
import { SentStep } from "./SentStep";
import { SubmitButton } from "./SubmitButton";
import { useLoginStore } from "./useLoginStore";

/** Room for four lines of description, the longest (Lumora's MFA text) at the narrowest width. */
const DESCRIPTION_HEIGHT = 84;
/** Room for the tallest step (the e-mail form with the social buttons), so the page never moves. */
const CONTENT_HEIGHT = 268;
const COLUMN_WIDTH = 340;

const styles = StyleSheet.create({
  screen: { backgroundColor: ThemePalette.backgroundPrimary },
  body: { flex: 1 },
  middle: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  column: { width: "100%", maxWidth: COLUMN_WIDTH, alignItems: "center" },
  title: {
    fontFamily: ThemePalette.fontBold,
    fontSize: 28,
    lineHeight: 34,
    color: ThemePalette.white,
    textAlign: "center",
    marginTop: 36,
    marginBottom: 10,
  },
  descriptionBox: { width: "100%", height: DESCRIPTION_HEIGHT },
  description: { fontFamily: ThemePalette.font, fontSize: 15, lineHeight: 20, color: ThemePalette.legacySilver, textAlign: "center" },
  content: { width: "100%", height: CONTENT_HEIGHT, alignItems: "center" },
});

export interface LoginComponentProps {
  /** The service demands an MFA code. */
  mfa: boolean;
  /** The demand came from the sibling product Lumora: only the MFA step's wording changes. */
  lumoraMfaOrigin: boolean;
  /** The sign-in service's token that goes with the code; empty when the demand came from a mailed link. */
  pivraAccessToken: string;
}

function openMfaHelp(): void {
  setRoute(config.MFA_LEARN_MORE_URL);
}

function Step({ state, store }: { state: LoginState; store: LoginStore }): ReactNode {
  const submit = <SubmitButton look={submitLookOf(state)} onSubmit={store.submit} />;
  switch (state.status) {
    case "email":
      return <EmailStep email={state.email} busy={state.loading} onChangeEmail={store.changeEmail} onSubmit={store.submit} submit={submit} />;
    case "mfa":
      return (
        <MfaStep code={state.code} onChangeCode={store.changeCode} onSubmit={store.submit} onReset={store.reset} onLearnMore={openMfaHelp} submit={submit} />
      );
    case "sent":
    case "noregister":
      return <SentStep lead={retryLeadOf(state.status)} onReset={store.reset} />;
  }
}

export function LoginComponent({ mfa, lumoraMfaOrigin, pivraAccessToken }: LoginComponentProps) {
  const [state, store] = useLoginStore({ mfa, pivraAccessToken });
  const description = getDescription(state.status, { email: state.email, appDomain: config.appDomain, lumoraMfaOrigin });
  return (
    <WithWindow>
      {(window) => (
        // The root keeps the bottom clear of the system's overlay already; the top is the screen's.
        <View testID="login-screen" statusBar="light" style={{ ...styles.screen, paddingTop: window.statusBar }}>
          <WithKeyboardAvoid style={styles.body}>
            <Layer style={styles.middle}>
              <Layer style={styles.column}>
                <FramewellLogoWithText accessibilityLabel="Framewell" />
                <Text accessible accessibilityRole="header" style={styles.title}>
                  {getTitle(state.status)}
                </Text>
                <Layer style={styles.descriptionBox}>
                  <Text style={styles.description}>{description}</Text>
                </Layer>
                <Layer style={styles.content}>
                  <Step state={state} store={store} />
                </Layer>
              </Layer>
            </Layer>
          </WithKeyboardAvoid>
          <LoginFooter />
        </View>
      )}
    </WithWindow>
  );
}

/** The screen with its inputs from the route, renewed after every route change. */
export function Login() {
  return (
    <WithRoute>
      {(route) => (
        <LoginComponent
          mfa={Boolean(route.query.mfa)}
          lumoraMfaOrigin={route.query.origin === "lumoras"}
          pivraAccessToken={route.query.pivraAccessToken ?? ""}
        />
      )}
    </WithRoute>
  );
}
