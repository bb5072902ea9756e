// The kit's web page view, for screens: the platform's own (a native web view on the phone, an
// <iframe> in the browser), so that no screen reaches the platform module itself.
export { WebPageView, type WebPageViewProps } from "../platform/webView";
