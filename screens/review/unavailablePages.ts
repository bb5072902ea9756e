// The page that stands in for a link's content: the graphic, title and description of each reason.
import {
  AccessBlockedGraphic,
  AuthRequiredGraphic,
  EmptyLinkGraphic,
  ErrorGraphic,
  ExpiredGraphic,
  NotFoundGraphic,
  type GraphicComponent,
} from "../../components/graphics";
import type { LinkAccessState } from "./accessState";

export type UnavailableType = LinkAccessState | "empty";

export interface UnavailablePage {
  Graphic: GraphicComponent;
  title: string;
  description: string;
}

const PAGES: Readonly<Partial<Record<UnavailableType, UnavailablePage>>> = {
  blocked: {
    Graphic: AccessBlockedGraphic,
    title: "Your access has changed",
    description: "The security settings on this file have been updated. Please check with the sender.",
  },
  empty: { Graphic: EmptyLinkGraphic, title: "This review link is empty.", description: "Ask the sender to add files to this link." },
  expired: { Graphic: ExpiredGraphic, title: "This link has expired.", description: "Access to this link has expired. Contact the sender." },
  mfa: {
    Graphic: AuthRequiredGraphic,
    title: "MFA Required",
    description:
      "Please enable Multi-Factor Authentication (MFA) within your profile on web to view this link. Once enabled, log out and back in to continue.",
  },
  missing: { Graphic: NotFoundGraphic, title: "This link does not exist.", description: "Please check with the sender." },
  sso: { Graphic: AuthRequiredGraphic, title: "This link requires Single-Sign-On authorization.", description: "Please check with the sender." },
};

const SOMETHING_WRONG: UnavailablePage = { Graphic: ErrorGraphic, title: "Something went wrong.", description: "Please contact the sender for help." };

export function unavailablePage(type: string): UnavailablePage {
  return Object.prototype.hasOwnProperty.call(PAGES, type) ? (PAGES[type as UnavailableType] ?? SOMETHING_WRONG) : SOMETHING_WRONG;
}
