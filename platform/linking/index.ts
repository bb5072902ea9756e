export type * from "./types";
export { APP_SCHEME } from "./appScheme";
export { addURLListener, getInitialURL, openURL } from "./linking";
