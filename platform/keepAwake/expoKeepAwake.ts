import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";

import { taggedAwake } from "./taggedAwake";

export const expoScreenAwake = taggedAwake(activateKeepAwakeAsync, deactivateKeepAwake);
