import NetInfo from "@react-native-community/netinfo";

import type { Reachability } from "./types";

export const netInfoReachability = {
  async fetchKind() {
    return (await NetInfo.fetch()).type;
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.type));
  },
  async fetchConnected() {
    return (await NetInfo.fetch()).isConnected;
  },
  subscribeConnected(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected));
  },
} satisfies Reachability;
