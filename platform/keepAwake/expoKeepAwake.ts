import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";

import { taggedAwake } from "./taggedAwake";
import type { ScreenAwake } from "./types";

export const expoScreenAwake = taggedAwake(activateKeepAwakeAsync, deactivateKeepAwake) satisfies ScreenAwake;
