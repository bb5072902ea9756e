// The PIN pad: a title (or, on the security lock, the logo), four dots and the keypad. It keeps the
// digits typed and hands the four of a complete entry to its flow; the flow answers through
// `attemptFailed` and `attemptSuccessful`.
import { useRef, useState } from "react";
import { Dimensions, StyleSheet } from "react-native";

import { WithStore } from "../../app/store";
import { FramewellLogo } from "../../components/FramewellLogo";
import { Layer } from "../../components/Layer";
import { authenticateWithBiometrics } from "../../utils/biometrics";
import { alert } from "../../utils/dialogs";
import { ThemePalette } from "../../utils/theme";
import { vibrate } from "../../utils/vibration";
import { PAD_SHARES, padGeometry } from "./padGeometry";
import { pinDotColors, pinDotsLabel } from "./pinDots";
import { PinKey } from "./PinKey";
import { PIN_WAIT_SENTENCE } from "./pinWait";
import type { PinStatus } from "./pinStatus";
import { pressDelete, pressDigit } from "./pinSteps";

const DOT = 14;

const styles = StyleSheet.create({
  pad: { width: "100%", height: "100%", maxWidth: 415, maxHeight: 575, alignSelf: "center" },
  heading: { flex: PAD_SHARES.heading, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 22, textAlign: "center" },
  dots: { flex: PAD_SHARES.dots, alignItems: "center", justifyContent: "center" },
  dotRow: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 10 },
  wait: { flexShrink: 1, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 15, lineHeight: 21, textAlign: "center", paddingHorizontal: 24 },
  keys: { flex: PAD_SHARES.keys },
  row: { flex: 1, flexDirection: "row" },
  cell: { flex: 1, alignItems: "center", justifyContent: "center" },
});

const ROWS: readonly (readonly string[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["id", "0", "del"],
];

export const FINGERPRINT_TITLE = "Fingerprint Scan";
export const FINGERPRINT_MESSAGE = "Place your finger over the touch sensor and press scan.";
const BIOMETRIC_PROMPT = "Unlock Framewell";

export interface PinCodeProps {
  /** The flow's step; none on the security lock. */
  status?: PinStatus;
  title?: string;
  biometrics?: boolean;
  attemptFailed?: boolean;
  attemptSuccessful?: boolean;
  /**
   * While set, the pad takes no digits and, in place of the dots, says that it waits (read once by a
   * screen reader) and shows this countdown under it.
   */
  waitCountdown?: string;
  /** Called with the four digits once the fourth is typed. */
  endProcess(digits: string): void;
  onClose?: () => void;
}

// The window as the app started: the pad keeps its place when the window turns or is resized.
const START_WINDOW = Dimensions.get("window");
const geometry = padGeometry(START_WINDOW.width, START_WINDOW.height);

/** The biometric key: the system's question first, then the platform's own check. */
async function scanFingerprint(): Promise<void> {
  const scan = await alert(FINGERPRINT_TITLE, FINGERPRINT_MESSAGE, "Scan", "Cancel");
  if (!scan) return;
  if (await authenticateWithBiometrics(BIOMETRIC_PROMPT)) WithStore.state.setLocked(false);
  else vibrate();
}

/**
 * The digits typed. Emptied when the flow's step or its failure signal changes. Keys read the latest
 * entry, not the one of their render, so two quick taps never both take the fourth place. A key
 * that has nothing to do (a digit while four are held, "del" on the lock's empty entry) stays
 * enabled and does nothing, so the keyboard's focus is never taken from under it.
 */
function useEntry(status: PinStatus | undefined, attemptFailed: boolean) {
  const [entry, setEntryState] = useState("");
  const latest = useRef("");
  const [seen, setSeen] = useState({ status, attemptFailed });
  if (seen.status !== status || seen.attemptFailed !== attemptFailed) {
    setSeen({ status, attemptFailed });
    setEntryState("");
    latest.current = "";
  }
  const setEntry = (next: string) => {
    latest.current = next;
    setEntryState(next);
  };
  return { entry, latest, setEntry };
}

export function PinCode({
  status,
  title,
  biometrics = false,
  attemptFailed = false,
  attemptSuccessful = false,
  waitCountdown = "",
  endProcess,
  onClose = () => undefined,
}: PinCodeProps) {
  const [isSecurityLock] = useState(status === undefined);
  const { entry, latest, setEntry } = useEntry(status, attemptFailed);

  const onPressButtonNumber = (digit: string) => {
    const step = pressDigit(latest.current, digit, waitCountdown !== "");
    if (step.entry === latest.current) return;
    setEntry(step.entry);
    if (step.complete) endProcess(step.entry);
  };
  const onPressButtonDelete = () => {
    const step = pressDelete(latest.current, isSecurityLock);
    if (step.close) onClose();
    else setEntry(step.entry);
  };
  // With a keyboard, the digits and Backspace type on the pad whichever of its keys has the focus.
  const onPadKey = (key: string): boolean => {
    if (/^[0-9]$/.test(key)) onPressButtonNumber(key);
    else if (key === "Backspace") onPressButtonDelete();
    else return false;
    return true;
  };
  const renderKey = (key: string) => {
    if (key === "id") {
      return (
        <PinKey
          kind="id"
          size={geometry.keySize}
          blank={!biometrics}
          onKey={onPadKey}
          onPress={() => {
            scanFingerprint().catch(() => undefined);
          }}
        />
      );
    }
    if (key === "del") return <PinKey kind="del" size={geometry.keySize} onPress={onPressButtonDelete} onKey={onPadKey} />;
    return (
      <PinKey kind="digit" digit={key} size={geometry.keySize} muted={waitCountdown !== ""} onPress={() => onPressButtonNumber(key)} onKey={onPadKey} />
    );
  };

  const colors = pinDotColors(entry.length, attemptFailed, attemptSuccessful);
  return (
    <Layer style={{ ...styles.pad, transform: [{ translateY: -geometry.raise }] }}>
      <Layer style={styles.heading}>
        {title ? (
          <Layer role="heading" style={styles.title}>
            {title}
          </Layer>
        ) : (
          <FramewellLogo />
        )}
      </Layer>
      <Layer style={styles.dots}>
        <Layer
          role="status"
          aria-live="polite"
          aria-label={waitCountdown ? PIN_WAIT_SENTENCE : pinDotsLabel(entry.length, attemptFailed, attemptSuccessful)}
          accessible
          style={styles.dotRow}
        >
          {waitCountdown ? (
            <Layer style={styles.wait}>{PIN_WAIT_SENTENCE}</Layer>
          ) : (
            colors.map((color, index) => <Layer key={index} testID="pin-dot" style={{ ...styles.dot, backgroundColor: color }} />)
          )}
        </Layer>
        {/* Outside the live region: a screen reader finds it there, but is not read it every second. */}
        {waitCountdown ? (
          <Layer testID="pin-wait-countdown" style={styles.wait}>
            {waitCountdown}
          </Layer>
        ) : null}
      </Layer>
      <Layer style={styles.keys}>
        {ROWS.map((row) => (
          <Layer key={row.join("")} style={styles.row}>
            {row.map((key) => (
              <Layer key={key} style={styles.cell}>
                {renderKey(key)}
              </Layer>
            ))}
          </Layer>
        ))}
      </Layer>
    </Layer>
  );
}
