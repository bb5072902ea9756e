// The app lock: the security lock over everything while the app is locked, or one of the settings
// flows (choose a PIN, type the current one) while the Lock Screen row has one open. Every mounted
// lock watches the foreground and locks the app in the same way.
import { useEffect, useState } from "react";

import { WithStore, type StoreState } from "../../app/store";
import { canUseBiometrics } from "../../utils/biometrics";
import { PadOverlay } from "./PadOverlay";
import { PinCodeChoose } from "./PinCodeChoose";
import { PinCodeEnter } from "./PinCodeEnter";
import { pinStatus } from "./pinStatus";
import { SecurityErrorPanel } from "./SecurityErrorPanel";
import { useForegroundWatch } from "./useForegroundWatch";

export interface AppLockProps {
  /** "choose" or "enter" open a settings flow; empty for the security lock. */
  mode?: string;
  /** Called when a settings flow ends. */
  onClose?: () => void;
}

function ignore(): void {
  // A lock without a flow has no one to tell.
}

/** Asked once per mount; false until both answers are yes, and after any failure. */
function useBiometricsAvailable(): boolean {
  const [biometrics, setBiometrics] = useState(false);
  useEffect(() => {
    let live = true;
    canUseBiometrics().then((usable) => {
      if (live) setBiometrics(usable);
    }, ignore);
    return () => {
      live = false;
    };
  }, []);
  return biometrics;
}

function renderLock(store: StoreState, mode: string, onClose: () => void, biometrics: boolean) {
  if (mode === pinStatus.choose) {
    return (
      <PadOverlay label="Lock Screen" security={false} testID="pin-flow">
        <PinCodeChoose onClose={onClose} />
      </PadOverlay>
    );
  }
  if (mode === pinStatus.enter) {
    return (
      <PadOverlay label="Lock Screen" security={false} testID="pin-flow">
        <PinCodeEnter status={pinStatus.enter} onClose={onClose} />
      </PadOverlay>
    );
  }
  if (!store.locked) return null;
  return (
    <PadOverlay label="App lock" security testID="app-lock">
      {store.securityError ? <SecurityErrorPanel message={store.securityError} /> : <PinCodeEnter biometrics={biometrics} />}
    </PadOverlay>
  );
}

export function AppLock({ mode = "", onClose = ignore }: AppLockProps) {
  const biometrics = useBiometricsAvailable();
  useForegroundWatch();
  return <WithStore>{(store) => renderLock(store, mode, onClose, biometrics)}</WithStore>;
}
