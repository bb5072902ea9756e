export { WebPageView } from "../testing/webView";
