// React Native's Vibration on the phone; react-native-web hands the same call to the page's vibration API.
import { Vibration } from "react-native";

import type { Vibrate } from "./types";

export function vibrate(): void {
  Vibration.vibrate();
}
vibrate satisfies Vibrate;
