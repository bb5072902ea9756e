export { addURLListener, getInitialURL, openURL } from "../testing/linking";
