import NetInfo from "@react-native-community/netinfo";

import type { Reachability } from "./index";

export const netInfoReachability: Reachability = {
  async fetchKind() {
    return (await NetInfo.fetch()).type;
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.type));
  },
};
