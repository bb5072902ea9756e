// The window of one open alert: a modal window of the page over the app, with the alert's card.
import { useEffect, useMemo, useRef } from "react";
import { Modal, Pressable, StyleSheet, Text, View, type View as ViewHandle } from "react-native";

import type { AlertButton, AlertPalette, HoldAlertFocus } from "./types";

export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  answer(index: number): void;
}

export function cancelIndexOf(alert: PendingAlert): number {
  return alert.buttons.findIndex((button) => button.style === "cancel");
}

type PaletteStyles = ReturnType<typeof paletteStyles>;

interface AlertCardProps {
  alert: PendingAlert;
  colors: PaletteStyles;
  holdFocus: HoldAlertFocus;
}

function AlertCard({ alert, colors, holdFocus }: AlertCardProps) {
  const card = useRef<ViewHandle>(null);
  const focusTarget = useRef<ViewHandle>(null);
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  // The cancel button takes the focus first, so an Enter pressed in passing never confirms.
  const focusIndex = Math.max(0, cancelIndexOf(alert));

  useEffect(() => {
    const release = holdFocus(card.current);
    const node = focusTarget.current as unknown as { focus?: () => void } | null;
    const cardNode = card.current as unknown as { contains?: (other: unknown) => boolean } | null;
    // Only move within the card when the hold put the focus there (an alert covered by the lock waits).
    if (typeof document === "undefined" || cardNode?.contains?.(document.activeElement)) node?.focus?.();
    return release;
  }, [alert.id, holdFocus]);

  return (
    <View style={[styles.backdrop, colors.backdrop]}>
      <View
        ref={card}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={messageId}
        style={[styles.card, colors.card]}
      >
        <Text nativeID={titleId} role="heading" style={[styles.title, colors.title]}>
          {alert.title}
        </Text>
        <Text nativeID={messageId} style={[styles.message, colors.message]}>
          {alert.message}
        </Text>
        <View style={[styles.buttons, colors.buttons]}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === focusIndex ? focusTarget : undefined}
              role="button"
              aria-label={button.text}
              onPress={() => alert.answer(index)}
              style={({ pressed }) => [styles.button, pressed && colors.buttonPressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  colors.buttonText,
                  button.style === "cancel" && colors.cancelText,
                  button.style === "destructive" && colors.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export interface AlertWindowProps {
  alert: PendingAlert;
  palette: AlertPalette;
  holdFocus: HoldAlertFocus;
  /** Escape pressed in the window. */
  onCancel(alert: PendingAlert): void;
}

export function AlertWindow({ alert, palette, holdFocus, onCancel }: AlertWindowProps) {
  const colors = useMemo(() => paletteStyles(palette), [palette]);
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => onCancel(alert)}>
      <AlertCard key={alert.id} alert={alert} colors={colors} holdFocus={holdFocus} />
    </Modal>
  );
}

/** The parts of the look that come with the palette; the layout stays in `styles`. */
function paletteStyles(palette: AlertPalette) {
  return StyleSheet.create({
    backdrop: { backgroundColor: palette.backdrop },
    card: { backgroundColor: palette.card },
    title: { color: palette.title, fontFamily: palette.fontSemi },
    message: { color: palette.message, fontFamily: palette.font },
    buttons: { borderTopColor: palette.divider },
    buttonPressed: { backgroundColor: palette.pressed },
    buttonText: { color: palette.button, fontFamily: palette.fontSemi },
    cancelText: { color: palette.cancelButton, fontFamily: palette.font },
    destructiveText: { color: palette.destructiveButton },
  });
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  card: {
    width: "100%",
    maxWidth: 340,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    fontSize: 17,
    textAlign: "center",
    marginBottom: 8,
  },
  message: {
    fontSize: 14,
    lineHeight: 20,
    textAlign: "center",
    marginBottom: 16,
  },
  buttons: {
    flexDirection: "row",
    justifyContent: "flex-end",
    flexWrap: "wrap",
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 4,
  },
  button: {
    flexGrow: 1,
    alignItems: "center",
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  buttonText: {
    fontSize: 16,
  },
});
