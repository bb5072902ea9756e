// What the stand-in prints in place of mailing a login link. The service mails the app's own scheme
// to a request that asks for it, but a browser cannot open that form: the address a browser opens
// comes first, and the app's form only for a request of the phone app, which opens it.
import { headerText, type DevRequest } from "../router";

export interface MailedLink {
  /** The address a browser opens: the service's page, which hands the link to the app. */
  url: string;
  /** The same link in the app's own scheme, which a phone hands to the app. */
  appUrl: string;
}

export interface MailedTo {
  /** The request asked for the link in the app's scheme. */
  appAsked: boolean;
  /** The request came from a page in a browser, which cannot follow the app's scheme. */
  fromPage: boolean;
}

/** A browser names the page's origin on every request that is not a plain read; the phone's HTTP client names none. */
export function isFromPage(req: DevRequest): boolean {
  return headerText(req, "origin") !== "";
}

export function mailedLinkLines(email: string, link: MailedLink, { appAsked, fromPage }: MailedTo): string[] {
  const lines = [`stand-in: login link for ${email}: ${link.url}`];
  if (appAsked && !fromPage) lines.push(`stand-in: in the app on a phone: ${link.appUrl}`);
  return lines;
}
