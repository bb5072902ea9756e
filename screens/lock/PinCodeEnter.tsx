// Typing the current PIN: on the security lock (no status, with biometrics where the phone has them)
// to unlock the app, and in the settings flow "enter" to turn the lock off. Both wait as the store
// says after too many wrong PINs.
import { useSyncExternalStore } from "react";

import { WithStore } from "../../app/store";
import { messageOf } from "../../lib/messageOf";
import { showMessage } from "../../utils/dialogs";
import { PinCode, type PinCodeProps } from "./PinCode";
import { pinStatus } from "./pinStatus";
import { nextEntryStep } from "./pinSteps";
import { pinWaitCountdown } from "./pinWait";
import { usePinSignal } from "./usePinSignal";
import { usePinWait } from "./usePinWait";

export const ENTER_TITLE = "Enter your current pin:";
export const PIN_NOT_REMOVED = "PIN Not Removed";

export interface PinCodeEnterProps {
  status?: typeof pinStatus.enter;
  biometrics?: boolean;
  onClose?: () => void;
}

function removePin(): void {
  WithStore.state.setCode("").catch((error: unknown) => {
    showMessage(PIN_NOT_REMOVED, `The lock stays on: the PIN could not be removed from this device. ${messageOf(error)}`).catch(() => undefined);
  });
}

/** The pad with the store's wait after too many wrong PINs, counted down while it lasts. */
function WaitingPinCode(props: Omit<PinCodeProps, "waitCountdown">) {
  const until = useSyncExternalStore(WithStore.subscribe, () => WithStore.state.pinWaitUntil);
  const left = usePinWait(until);
  return <PinCode {...props} waitCountdown={pinWaitCountdown(left)} />;
}

export function PinCodeEnter({ status, biometrics = false, onClose = () => undefined }: PinCodeEnterProps) {
  const signal = usePinSignal();

  const endProcess = (digits: string) => {
    WithStore.state
      .verifyCode(digits)
      .catch(() => false)
      .then((verified) => {
        if (!signal.isMounted()) return;
        const step = nextEntryStep({ status, digits, first: "", verified });
        if (step.signal === "none") return;
        signal.show(step.signal, () => {
          const { unlock, close, removePin: remove } = step.after;
          if (unlock) WithStore.state.setLocked(false);
          if (close) onClose();
          if (remove) removePin();
        });
      })
      .catch(() => undefined);
  };

  return (
    <WaitingPinCode
      status={status}
      title={status === pinStatus.enter ? ENTER_TITLE : undefined}
      biometrics={biometrics}
      attemptFailed={signal.attemptFailed}
      attemptSuccessful={signal.attemptSuccessful}
      endProcess={endProcess}
      onClose={onClose}
    />
  );
}
