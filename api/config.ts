// Build settings, fixed when the app is built. Expo inlines every `process.env.EXPO_PUBLIC_*`
// read below at build time, so each must stay a direct member access.
import { pageOrigin } from "../platform/origin";
import { randomUUID } from "../platform/uuid";

const SANDBOX_ENVIRONMENTS = ["eng1", "eng2", "eng3", "eng4", "qa1", "qa2", "qa3", "qa4"];

export const environment: string = process.env.EXPO_PUBLIC_ENVIRONMENT || "prod";
export const isSandbox: boolean = SANDBOX_ENVIRONMENTS.includes(environment);
export const production: boolean = process.env.EXPO_PUBLIC_PRODUCTION !== "false";

/** A page served by the stand-in talks to its own origin unless a base is set explicitly. */
const localOrigin = pageOrigin();

function base(setting: string | undefined, prod: string, sandbox?: string): string {
  const chosen = setting || (isSandbox && sandbox ? sandbox : prod);
  return chosen.replace(/\/+$/, "");
}

export let apiBase = base(process.env.EXPO_PUBLIC_API_BASE, "https://api.framewell.io", "https://api.framewell-sandbox.io");
export let appDomain = base(process.env.EXPO_PUBLIC_APP_DOMAIN, "https://app.framewell.io", "https://app.framewell-sandbox.io");
export let MARKSHIELD_DOWNLOAD_PROXY = base(
  process.env.EXPO_PUBLIC_MARKSHIELD_DOWNLOAD_PROXY,
  "https://download.markshield.framewell.io",
  "https://download.markshield.framewell-sandbox.io",
);
export let MARKSHIELD_DOCUMENT_DOWNLOAD_PROXY = base(
  process.env.EXPO_PUBLIC_MARKSHIELD_DOCUMENT_DOWNLOAD_PROXY,
  "https://documents.markshield.framewell.io",
  "https://documents.markshield.framewell-sandbox.io",
);
export let PDFTRON_SERVER_URL = base(
  process.env.EXPO_PUBLIC_PDFTRON_SERVER_URL,
  "https://documents.framewell.io",
  "https://documents.framewell-sandbox.io",
);
export let PREVIEW_SERVER_URL = base(process.env.EXPO_PUBLIC_PREVIEW_SERVER_URL, "https://preview.framewell.io");
export let PDFJS_VIEWER_URL = base(
  process.env.EXPO_PUBLIC_PDFJS_VIEWER_URL,
  "https://viewer.framewell.io/pdfjs/web/viewer.html",
);
/** Host of the DRM vendor's licence proxy. */
export let DRM_LICENSE_HOST = base(process.env.EXPO_PUBLIC_DRM_LICENSE_HOST, "https://lic.drmtoday.com");
/** The S3 transfer-acceleration endpoint uploads are presigned for; the stand-in sets its own. */
export let UPLOAD_ENDPOINT = process.env.EXPO_PUBLIC_UPLOAD_ENDPOINT || "";
/** The review-link analytics tracking key (a setting: it is not a secret, but it is per deployment). */
export const ANALYTICS_TRACKING_KEY = process.env.EXPO_PUBLIC_ANALYTICS_TRACKING_KEY || "3f1c2a8e-7b4d-4e9a-9c61-5d2e8f0a7b13";
/** Host of the sibling file-delivery service, whose posters are used whatever their format. */
export const FILE_DELIVERY_HOST: string = process.env.EXPO_PUBLIC_FILE_DELIVERY_HOST || "downloads.parcelgate.io";
/** The Google Play page of the app, which carries its current version. */
export let GOOGLE_PLAY_DETAILS_URL = base(process.env.EXPO_PUBLIC_GOOGLE_PLAY_DETAILS_URL, "https://play.google.com/store/apps/details");
/** The app store's version lookup service. */
export let STORE_LOOKUP_URL = base(process.env.EXPO_PUBLIC_STORE_LOOKUP_URL, "https://itunes.apple.com/lookup");

export const TERMS_OF_SERVICE_URL = "https://www.framewell.io/terms-of-service";
export const PRIVACY_POLICY_URL = "https://www.framewell.io/privacy-policy";
export const SUPPORT_TICKET_SUBMISSION_URL = "https://support.framewell.io/hc/en-us/requests/new";
export const MFA_LEARN_MORE_URL = "https://support.framewell.io/hc/en-us/articles/securing-your-profile-with-mfa";

export const MOBILE_APP_HEADER: Readonly<Record<string, string>> = Object.freeze({ "X-App-Platform": "mobile" });

if (localOrigin && !process.env.EXPO_PUBLIC_API_BASE) pointServicesAt(localOrigin);

/** One random value per run, sent as the CSRF headers and cookies. */
export const csrf: string = randomUUID();

/**
 * Points every service base at one origin, as a page served by the stand-in does by itself.
 * The driver and the tests use it to reach a stand-in on a port chosen at run time.
 */
export function pointServicesAt(origin: string): void {
  const o = origin.replace(/\/+$/, "");
  apiBase = o;
  appDomain = o;
  MARKSHIELD_DOWNLOAD_PROXY = `${o}/markshield/download`;
  MARKSHIELD_DOCUMENT_DOWNLOAD_PROXY = `${o}/markshield/documents`;
  PDFTRON_SERVER_URL = `${o}/pdftron`;
  PREVIEW_SERVER_URL = `${o}/preview`;
  PDFJS_VIEWER_URL = `${o}/pdfjs/viewer.html`;
  DRM_LICENSE_HOST = `${o}/drm`;
  UPLOAD_ENDPOINT = `${o}/s3`;
  STORE_LOOKUP_URL = `${o}/store/lookup`;
  GOOGLE_PLAY_DETAILS_URL = `${o}/store/apps/details`;
}
