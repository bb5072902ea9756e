// The Lock Screen row of the settings: a switch that shows whether a PIN is set. Turning it on opens
// the flow that chooses a PIN, turning it off the one that asks for the current PIN; the switch moves
// only when the store's PIN really changed.
import { useState } from "react";

import { WithStore } from "../../app/store";
import { SettingsSection } from "../shared/SettingsSection";
import { AppLock } from "./AppLock";
import { pinStatus } from "./pinStatus";

export const LOCK_SCREEN_LABEL = "Lock Screen";
export const LOCK_SCREEN_DESCRIPTION = "Require a touch ID or PIN when the app becomes inactive for extra security.";

export function Security() {
  const [mode, setMode] = useState("");
  const onChange = (on: boolean) => setMode(on ? pinStatus.choose : pinStatus.enter);
  const onClose = () => setMode("");
  return (
    <WithStore>
      {(store) => (
        <>
          <SettingsSection testID="settings-lock-screen" label={LOCK_SCREEN_LABEL} value={store.code !== ""} onChange={onChange} description={LOCK_SCREEN_DESCRIPTION} />
          {mode ? <AppLock mode={mode} onClose={onClose} /> : null}
        </>
      )}
    </WithStore>
  );
}
