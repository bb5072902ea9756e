export { SafeAreaHost, useSafeAreaInsets } from "../testing/safeArea";
