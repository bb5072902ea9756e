// The sign-in screen's steps: what each shows and how its submit button looks.
import { MFA_CODE_LENGTH } from "./mfaCode";

export type LoginStatus = "email" | "sent" | "noregister" | "mfa";

export const MFA_TEXT =
  "Please enter the verification code for Velto (now Framewell) in your authentication app. You have two minutes to do this.";
export const LUMORA_MFA_TEXT =
  "Lumora is part of the Velto Media product family. Please enter the MFA code shown for Lumora in your authenticator app. You have two minutes to do this.";

const TITLES: Record<LoginStatus, string> = {
  email: "Welcome",
  sent: "Login Link Sent",
  noregister: "Looks like you're new",
  mfa: "Enter your MFA Code",
};

export function getTitle(status: LoginStatus): string {
  return TITLES[status];
}

export interface DescriptionFacts {
  /** The address typed. */
  email: string;
  /** The web app's address. */
  appDomain: string;
  lumoraMfaOrigin: boolean;
}

export function getDescription(status: LoginStatus, facts: DescriptionFacts): string {
  switch (status) {
    case "email":
      return "Enter your email to receive a login link.";
    case "sent":
      return `Please check ${facts.email} for your login link.`;
    case "noregister":
      return `Please visit ${facts.appDomain} on your computer to create your Reviewer user.`;
    case "mfa":
      return facts.lumoraMfaOrigin ? LUMORA_MFA_TEXT : MFA_TEXT;
  }
}

/** The words before " Try again." in the sent and new-user steps. */
export function retryLeadOf(status: LoginStatus): string {
  return status === "noregister" ? "Already a user?" : "Didn't get an email?";
}

export interface SubmitLook {
  label: string;
  disabled: boolean;
  loading: boolean;
}

export interface SubmitFacts {
  status: LoginStatus;
  code: string;
  error: boolean;
  loading: boolean;
}

/**
 * After a refused code the button stays enabled over the empty field, reading "Invalid Code", until
 * the code is edited; otherwise the MFA step's button waits for six digits.
 */
export function submitLookOf({ status, code, error, loading }: SubmitFacts): SubmitLook {
  if (status !== "mfa") return { label: "Send Login Link", disabled: false, loading };
  return {
    label: error ? "Invalid Code" : "Confirm",
    disabled: !error && code.length < MFA_CODE_LENGTH,
    loading,
  };
}
