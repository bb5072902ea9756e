// The stroke colour of the drawing tools: a round swatch that opens a row of the six drawing colours
// just below it, across the window.
import { useEffect, useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, View as NativeView, type StyleProp, type ViewStyle } from "react-native";

import { ThemePalette } from "../../utils/theme";

export const DRAWING_COLORS = ["#fd5e8f", "#b585da", "#82cefc", "#65eb43", "#fdf23f", "#fd722e"] as const;

const COLOR_NAMES: Record<string, string> = {
  "#fd5e8f": "Pink",
  "#b585da": "Purple",
  "#82cefc": "Light blue",
  "#65eb43": "Green",
  "#fdf23f": "Yellow",
  "#fd722e": "Orange",
};

const SWATCH = 28;
const CHOICE = 32;
const RING = 3;
const GAP = 8;

const styles = StyleSheet.create({
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2 },
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: ThemePalette.blackAlpha40 },
  panel: {
    position: "absolute",
    left: 0,
    right: 0,
    flexDirection: "row",
    justifyContent: "space-evenly",
    alignItems: "center",
    paddingVertical: 12,
    backgroundColor: ThemePalette.elevation2,
  },
  choice: {
    width: CHOICE + 2 * RING,
    height: CHOICE + 2 * RING,
    borderRadius: CHOICE / 2 + RING,
    borderWidth: RING,
    borderColor: "transparent",
    alignItems: "center",
    justifyContent: "center",
  },
  current: { borderColor: ThemePalette.white },
  fill: { width: CHOICE - 2, height: CHOICE - 2, borderRadius: (CHOICE - 2) / 2 },
});

export interface ColorPickerProps {
  color?: string;
  onChange?: (color: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A colour's name for the screen reader; a colour from elsewhere is named by its code. */
export function colorName(color: string): string {
  return COLOR_NAMES[color.toLowerCase()] ?? color;
}

export function ColorPicker({ color, onChange, style }: ColorPickerProps) {
  const [open, setOpen] = useState(false);
  const [below, setBelow] = useState(0);
  const swatch = useRef<NativeView>(null);
  const shown = color || DRAWING_COLORS[0];
  const latestChange = useRef(onChange);
  latestChange.current = onChange;
  const hadColor = useRef(Boolean(color));

  useEffect(() => {
    if (!hadColor.current) latestChange.current?.(DRAWING_COLORS[0]);
  }, []);

  // The row opens at once below where the swatch last was, and moves under it as soon as its place in
  // the window is measured (the swatch moves with the keyboard and the editor).
  const openPopup = () => {
    setOpen(true);
    swatch.current?.measureInWindow?.((_x, y, _width, height) => setBelow(y + height + GAP));
  };

  const choose = (next: string) => {
    setOpen(false);
    onChange?.(next);
  };

  return (
    <>
      <Pressable
        ref={swatch}
        accessibilityRole="button"
        accessibilityLabel={`Drawing colour: ${colorName(shown)}`}
        onPress={openPopup}
        style={[styles.swatch, style, { backgroundColor: shown }]}
        testID="color-swatch"
      />
      {/* Mounted only while open: the browser's modal layer is a node of the page made at mount, and one
          made before an enclosing overlay (the comment editor) took the focus would stay unreachable. */}
      {open ? (
        <Modal transparent animationType="fade" visible onRequestClose={() => setOpen(false)}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close colours" style={styles.backdrop} onPress={() => setOpen(false)} />
          <NativeView style={[styles.panel, { top: below }]} accessibilityRole="radiogroup" accessibilityLabel="Drawing colours">
            {DRAWING_COLORS.map((choice) => (
              <Pressable
                key={choice}
                accessibilityRole="radio"
                accessibilityLabel={colorName(choice)}
                accessibilityState={{ checked: choice === shown }}
                onPress={() => choose(choice)}
                style={[styles.choice, choice === shown && styles.current]}
                testID={`color-${choice}`}
              >
                <NativeView style={[styles.fill, { backgroundColor: choice }]} />
              </Pressable>
            ))}
          </NativeView>
        </Modal>
      ) : null}
    </>
  );
}
