import { Platform } from "react-native";

/** Timecodes read best in figures of one width, so the readout does not wobble as it counts. */
export const READOUT_FONT = Platform.select({ ios: "Menlo", android: "monospace", default: "monospace" });
