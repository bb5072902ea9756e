// The password form of a password link. The service alone judges the password; the form waits
// 3 s after any failure before it says what went wrong. That tries are turned away for a while is
// said on the page, under the field, until the next submit.
import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { logInToLink } from "../../api/operations";
import { getRoute, setRoute } from "../../app/router";
import { BackHandIcon } from "../../components/icons";
import { Input } from "../../components/Input";
import { Layer } from "../../components/Layer";
import { Loader } from "../../components/Loader";
import { Text } from "../../components/Text";
import { showMessage } from "../../utils/dialogs";
import { ThemePalette } from "../../utils/theme";
import type { LinkAccessState } from "./accessState";
import { BackBar } from "./BackBar";
import {
  passwordOutcome,
  TOO_MANY_TRIES_SENTENCE,
  UNREACHABLE_MESSAGE,
  UNREACHABLE_TITLE,
  WRONG_PASSWORD_TITLE,
  type PasswordStage,
} from "./passwordOutcome";

export const FAILED_SUBMIT_PAUSE_MS = 3000;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  body: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 40, paddingBottom: 80 },
  icon: { height: 64, alignItems: "center", justifyContent: "center" },
  prompt: { marginTop: 20, marginBottom: 24, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 18, textAlign: "center" },
  field: {
    width: "100%",
    maxWidth: 320,
    height: 48,
    borderRadius: 8,
    backgroundColor: ThemePalette.elevation2,
    color: ThemePalette.white,
    fontFamily: ThemePalette.font,
    fontSize: 17,
    textAlign: "center",
  },
  notice: { marginTop: 16, maxWidth: 320, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 15, textAlign: "center" },
});

export interface PasswordProps {
  /** The screen's load step; settles when the link and its contents have been read again. */
  fetch: () => Promise<void>;
  onSuccess: () => void;
  /** A reload after the accepted password failed with a state other than the form's own. */
  onState: (state: LinkAccessState, error: unknown) => void;
}

function backToFeed(): void {
  setRoute("feed", {});
}

export function Password({ fetch, onSuccess, onState }: PasswordProps) {
  const [text, setText] = useState("");
  const [submitting, setSubmitting] = useState(false);
  const [tooManyTries, setTooManyTries] = useState(false);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (pause.current !== null) clearTimeout(pause.current);
    };
  }, []);

  const fail = (stage: PasswordStage, error: unknown) => {
    pause.current = setTimeout(() => {
      pause.current = null;
      if (!mounted.current) return;
      setSubmitting(false);
      const outcome = passwordOutcome(stage, error);
      if (outcome.kind === "wrong") showMessage(WRONG_PASSWORD_TITLE).catch(() => undefined);
      else if (outcome.kind === "tooManyTries") setTooManyTries(true);
      else if (outcome.kind === "unreachable") showMessage(UNREACHABLE_TITLE, UNREACHABLE_MESSAGE).catch(() => undefined);
      else if (outcome.state !== "password") onState(outcome.state, error);
    }, FAILED_SUBMIT_PAUSE_MS);
  };

  const submit = (value: string) => {
    if (!value || submitting) return;
    setSubmitting(true);
    setTooManyTries(false);
    const link = getRoute().query.link ?? "";
    logInToLink({ link, password: value }).then(
      () =>
        fetch().then(
          () => {
            if (!mounted.current) return;
            setSubmitting(false);
            onSuccess();
          },
          (error: unknown) => fail("reload", error),
        ),
      (error: unknown) => fail("login", error),
    );
  };

  return (
    <Layer testID="link-password" style={styles.page}>
      <BackBar onBack={backToFeed} />
      <Layer style={styles.body}>
        <Layer style={styles.icon}>
          {submitting ? <Loader size={40} color={ThemePalette.white} /> : <BackHandIcon size={56} color={ThemePalette.white} />}
        </Layer>
        <Text style={styles.prompt}>This link requires a password.</Text>
        <Input
          value={text}
          onChange={setText}
          onSubmit={submit}
          type="password"
          placeholder="..."
          accessibilityLabel="Password"
          disabled={submitting}
          naked
          dark
          style={styles.field}
        />
        {/* Android reads out no alert role, only a live region; the browser reads out the alert. */}
        {tooManyTries ? (
          <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.notice}>
            {TOO_MANY_TRIES_SENTENCE}
          </Text>
        ) : null}
      </Layer>
    </Layer>
  );
}
