// The browser side of platform/alerts. React Native Web's Alert does nothing, so the browser gets a
// modal of our own: one alert at a time, in the order asked, closed only by its buttons (Escape is its
// cancel button's, and taps outside do nothing). It holds the focus through the focus facility the app
// hands it, as the app's other overlays do.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View, type View as ViewHandle } from "react-native";

import type { AlertButton, AlertHostProps, AlertHostView, AlertPalette, HoldAlertFocus, ShowAlert } from "./types";

interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  answer(index: number): void;
}

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();
// Mounted hosts in mounting order; only the first draws, so a second host never shows an alert twice.
const hosts: number[] = [];
let nextHostId = 1;

function publish(next: readonly PendingAlert[]): void {
  queue = next;
  subscribers.forEach((notify) => notify());
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

function currentQueue(): readonly PendingAlert[] {
  return queue;
}

export function showAlert(title: string, message: string, buttons: readonly AlertButton[]): Promise<number> {
  return new Promise((resolve) => {
    const id = nextId++;
    const answer = (index: number): void => {
      publish(queue.filter((entry) => entry.id !== id));
      resolve(index);
    };
    publish([...queue, { id, title, message, buttons, answer }]);
  });
}
showAlert satisfies ShowAlert;

function cancelIndexOf(alert: PendingAlert): number {
  return alert.buttons.findIndex((button) => button.style === "cancel");
}

/** Escape answers as the cancel button would; an alert without one stays until a button is tapped. */
function answerCancel(alert: PendingAlert): void {
  const index = cancelIndexOf(alert);
  if (index >= 0) alert.answer(index);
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

function useIsFirstHost(): boolean {
  const [hostId] = useState(() => nextHostId++);
  const isFirst = () => hosts[0] === hostId;
  useEffect(() => {
    hosts.push(hostId);
    publish(queue);
    return () => {
      hosts.splice(hosts.indexOf(hostId), 1);
      publish(queue);
    };
  }, [hostId]);
  return useSyncExternalStore(subscribe, isFirst, isFirst);
}

/** Draws the oldest open alert; mount it once near the app's root. */
export function AlertHost({ palette, holdFocus }: AlertHostProps) {
  const drawsAlerts = useIsFirstHost();
  const pending = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const colors = useMemo(() => paletteStyles(palette), [palette]);
  const shown = pending[0];
  if (!shown || !drawsAlerts) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => answerCancel(shown)}>
      <AlertCard key={shown.id} alert={shown} colors={colors} holdFocus={holdFocus} />
    </Modal>
  );
}
AlertHost satisfies AlertHostView;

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
