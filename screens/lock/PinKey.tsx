// One key of the pad: a round digit key, the delete key, or the biometric key (blank where there is
// no biometric check to offer).
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { BackspaceIcon, FingerprintIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { ThemePalette } from "../../utils/theme";

const styles = StyleSheet.create({
  digitKey: { backgroundColor: ThemePalette.elevation2 },
  muted: { opacity: 0.35 },
  digit: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 28 },
});

export type PinKeyKind = "digit" | "del" | "id";

export interface PinKeyProps {
  kind: PinKeyKind;
  /** The digit of a digit key. */
  digit?: string;
  size: number;
  /** The biometric key without biometrics: an empty place. */
  blank?: boolean;
  /**
   * Drawn faded while the pad takes no digits. The key stays enabled, so the keyboard's focus stays
   * on it; its press does nothing then.
   */
  muted?: boolean;
  onPress(): void;
  /** A key typed while this key has the focus (the browser's keyboard); true when the pad used it. */
  onKey?: (key: string) => boolean;
}

const NAMES: Readonly<Record<Exclude<PinKeyKind, "digit">, string>> = { del: "Delete", id: "Unlock with biometrics" };

function face(kind: PinKeyKind, digit: string, size: number): ReactNode {
  const icon = Math.round(size * 0.4);
  if (kind === "del") return <BackspaceIcon size={icon} color={ThemePalette.white} />;
  if (kind === "id") return <FingerprintIcon size={icon} color={ThemePalette.white} />;
  return <Layer style={styles.digit}>{digit}</Layer>;
}

export function PinKey({ kind, digit = "", size, blank = false, muted = false, onPress, onKey }: PinKeyProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (blank) return <Layer style={round} />;
  return (
    <Layer
      aria-label={kind === "digit" ? digit : NAMES[kind]}
      testID={`pin-key-${kind === "digit" ? digit : kind}`}
      onTouch={onPress}
      onKey={onKey}
      center
      style={kind === "digit" ? { ...round, ...styles.digitKey, ...(muted ? styles.muted : {}) } : round}
    >
      {face(kind, digit, size)}
    </Layer>
  );
}
