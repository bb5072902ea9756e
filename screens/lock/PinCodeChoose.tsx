// Choosing a new PIN: typed once, then again to confirm. Only a confirmed PIN is stored, and only a
// stored one turns the lock on: a save that fails says so and leaves the lock off.
import { useState } from "react";

import { WithStore } from "../../app/store";
import { messageOf } from "../../lib/messageOf";
import { showMessage } from "../../utils/dialogs";
import { PinCode } from "./PinCode";
import { pinStatus, type PinStatus } from "./pinStatus";
import { nextEntryStep } from "./pinSteps";
import { usePinSignal } from "./usePinSignal";

export const CHOOSE_TITLE = "Choose a new pin";
export const CONFIRM_TITLE = "Confirm your new pin";
export const PIN_NOT_SAVED = "PIN Not Saved";

export interface PinCodeChooseProps {
  onClose: () => void;
}

export function PinCodeChoose({ onClose }: PinCodeChooseProps) {
  const [status, setStatus] = useState<PinStatus>(pinStatus.choose);
  // The first entry lives only here, and only while the flow is open.
  const [pinCode, setPinCode] = useState("");
  const signal = usePinSignal();

  const endProcessCreation = (digits: string) => {
    const step = nextEntryStep({ status, digits, first: "", verified: false });
    setPinCode(step.first);
    if (step.status) setStatus(step.status);
  };

  const saved = () => signal.show("success", onClose);
  const notSaved = (error: unknown) => {
    if (signal.isMounted()) onClose();
    showMessage(PIN_NOT_SAVED, `The lock stays off: the PIN could not be stored on this device. ${messageOf(error)}`).catch(() => undefined);
  };

  const endProcessConfirm = (digits: string) => {
    const step = nextEntryStep({ status, digits, first: pinCode, verified: false });
    setPinCode(step.first);
    if (step.signal === "failure") {
      signal.show("failure", () => setStatus(step.after.status ?? pinStatus.choose));
      return;
    }
    WithStore.state.setCode(step.save).then(saved, notSaved);
  };

  return (
    <PinCode
      status={status}
      title={status === pinStatus.choose ? CHOOSE_TITLE : CONFIRM_TITLE}
      attemptFailed={signal.attemptFailed}
      attemptSuccessful={signal.attemptSuccessful}
      endProcess={status === pinStatus.choose ? endProcessCreation : endProcessConfirm}
      onClose={onClose}
    />
  );
}
