export { ContextSafeAreaHost as SafeAreaHost, useContextSafeAreaInsets as useSafeAreaInsets } from "./safeAreaContext";
