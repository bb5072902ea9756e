export type * from "./types";
export { SafeAreaHost, useSafeAreaInsets } from "./safeArea";
