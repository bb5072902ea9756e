import { getDescription, getTitle, LUMORA_MFA_TEXT, MFA_TEXT, retryLeadOf, submitLookOf, type LoginStatus } from "./loginSteps";

const FACTS = { email: "maya@northlight-pictures.test", appDomain: "https://app.framewell.io", lumoraMfaOrigin: false };

describe("each step's title and description", () => {
  it.each<[LoginStatus, string, string]>([
    ["email", "Welcome", "Enter your email to receive a login link."],
    ["sent", "Login Link Sent", "Please check maya@northlight-pictures.test for your login link."],
    ["noregister", "Looks like you're new", "Please visit https://app.framewell.io on your computer to create your Reviewer user."],
    ["mfa", "Enter your MFA Code", MFA_TEXT],
  ])("%s", (status, title, description) => {
    expect(getTitle(status)).toBe(title);
    expect(getDescription(status, FACTS)).toBe(description);
  });

  it("names Lumora in the MFA step only when the demand came from it", () => {
    expect(getDescription("mfa", { ...FACTS, lumoraMfaOrigin: true })).toBe(LUMORA_MFA_TEXT);
  });

  it.each<[LoginStatus, string]>([
    ["sent", "Didn't get an email?"],
    ["noregister", "Already a user?"],
  ])("the %s step leads its retry link with %p", (status, lead) => {
    expect(retryLeadOf(status)).toBe(lead);
  });
});

describe("the submit button", () => {
  it.each([
    ["the e-mail step", { status: "email", code: "", error: false, loading: false }, { label: "Send Login Link", disabled: false, loading: false }],
    ["the e-mail step while sending", { status: "email", code: "", error: false, loading: true }, { label: "Send Login Link", disabled: false, loading: true }],
    ["the sent step", { status: "sent", code: "", error: false, loading: false }, { label: "Send Login Link", disabled: false, loading: false }],
    ["five digits", { status: "mfa", code: "12345", error: false, loading: false }, { label: "Confirm", disabled: true, loading: false }],
    ["six digits", { status: "mfa", code: "123456", error: false, loading: false }, { label: "Confirm", disabled: false, loading: false }],
    ["six digits being checked", { status: "mfa", code: "123456", error: false, loading: true }, { label: "Confirm", disabled: false, loading: true }],
    ["after a refused code, over the empty field", { status: "mfa", code: "", error: true, loading: false }, { label: "Invalid Code", disabled: false, loading: false }],
  ] as const)("%s", (_case, facts, look) => {
    expect(submitLookOf(facts)).toEqual(look);
  });
});
