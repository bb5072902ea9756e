// A tap on a social provider: the services read at start are awaited, the provider's service is
// taken, its page opens in the in-app browser, and the address it returns to goes straight to the
// app's own link handling (which signs in with the tokens it carries, or asks for the MFA code).
// A missing provider, a cancelled or failed browser, all end the tap without a word.
import * as config from "../../api/config";
import type { LoginServiceRecord } from "../../api/operations";
import { requestLoginServices } from "./loginServices";
import { signInInBrowser } from "../../utils/authSession";
import { handOverLink } from "../../utils/deepLinks";
import { isSignInPageAddress } from "./signInPage";

export const SOCIAL_PROVIDERS = ["google", "slack", "microsoft"] as const;
export type SocialProvider = (typeof SOCIAL_PROVIDERS)[number];

/** The one browser at a time: taps while it is open do nothing. */
let browserOpen = false;

/** The page to open for a provider, or "" when the services lack it or name no sign-in page. */
export function providerPage(provider: SocialProvider, services: readonly LoginServiceRecord[], apiBase: string): string {
  const service = services.find((s) => s.type === provider);
  return service?.url && isSignInPageAddress(service.url, apiBase) ? service.url : "";
}

async function servicesOnOffer(): Promise<LoginServiceRecord[]> {
  try {
    return await requestLoginServices();
  } catch {
    return [];
  }
}

/** Runs one tap on a provider's button to its end; never rejects. */
export async function signInWithProvider(provider: SocialProvider): Promise<void> {
  if (browserOpen) return;
  browserOpen = true;
  try {
    const page = providerPage(provider, await servicesOnOffer(), config.apiBase);
    if (!page) return;
    const returned = await signInInBrowser(page);
    if (returned) handOverLink(returned);
  } finally {
    browserOpen = false;
  }
}
