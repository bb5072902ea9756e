// The security lock when the PIN store could not be read: the app stays locked, says why, and
// offers to log out. Logging out ends the session; only then is the unreadable lock dropped, so
// the next user starts at the sign-in screen. It never opens the session without the PIN.
import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { logOut } from "../../api/operations/account";
import { WithStore } from "../../app/store";
import { Button } from "../../components/Button";
import { FramewellLogo } from "../../components/FramewellLogo";
import { Layer } from "../../components/Layer";
import { ThemePalette } from "../../utils/theme";

const styles = StyleSheet.create({
  panel: { width: "100%", maxWidth: 415, paddingHorizontal: 32, alignItems: "center" },
  message: { marginTop: 32, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 16, lineHeight: 22, textAlign: "center" },
  button: { marginTop: 32, alignSelf: "stretch", height: 48, borderRadius: 4, backgroundColor: ThemePalette.brightBlue },
  label: { fontFamily: ThemePalette.fontSemi, fontSize: 16 },
});

export const LOG_OUT = "Log out";

export function SecurityErrorPanel({ message }: { message: string }) {
  const [leaving, setLeaving] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const onLogOut = () => {
    setLeaving(true);
    logOut()
      .then(() => WithStore.state.dropUnreadableLock())
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setLeaving(false);
      });
  };
  return (
    <Layer style={styles.panel}>
      <FramewellLogo />
      <Layer role="alert" style={styles.message}>
        {message}
      </Layer>
      <Button testID="lock-log-out" loading={leaving} onTouch={onLogOut} style={styles.button} textStyle={styles.label}>
        {LOG_OUT}
      </Button>
    </Layer>
  );
}
