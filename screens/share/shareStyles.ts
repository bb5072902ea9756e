// The look the Share screen and its invitation have in common: the header, the labelled fields and the bottom buttons.
import { StyleSheet } from "react-native";

import { ThemePalette } from "../../utils/theme";

export const shareStyles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", height: 56, paddingLeft: 20, paddingRight: 8 },
  title: { flex: 1, minWidth: 0, color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 20 },
  close: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  form: { flex: 1, overflow: "scroll" },
  formContent: { paddingHorizontal: 20, paddingBottom: 24 },
  label: { marginTop: 16, marginBottom: 8, color: ThemePalette.legacySilver, fontFamily: ThemePalette.fontSemi, fontSize: 13 },
  field: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 3,
    backgroundColor: ThemePalette.elevation2,
    color: ThemePalette.white,
    fontFamily: ThemePalette.font,
    fontSize: 15,
  },
  multiline: { height: 96, paddingTop: 10, paddingBottom: 10, textAlignVertical: "top" },
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ThemePalette.whiteAlpha15 },
  buttons: { flexDirection: "row" },
  button: { height: 48, borderRadius: 3, backgroundColor: ThemePalette.brandBlue },
  sideBySide: { flex: 1 },
  secondButton: { marginLeft: 12 },
  buttonLabel: { fontFamily: ThemePalette.fontSemi, fontSize: 15 },
  fill: { flex: 1 },
});
