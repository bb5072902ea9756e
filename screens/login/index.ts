// The sign-in area. `Login` (Login.tsx) reads the route and draws the step its store is in; each step
// and part is a file beside it (EmailStep, MfaStep, SentStep, SubmitButton, SocialAuthButtons,
// LoginFooter; the logo, drawn with vectors, is the kit's FramewellLogoWithText); the decisions are
// pure functions in their own files with table tests (emailRule, mfaCode, mfaClock, loginSteps,
// signInPage); what outlives a render is the store of one showing (loginStore, with useLoginStore
// subscribing to it); the sign-in services on offer are asked for once a run (loginServices), which
// the root starts.
export { Login } from "./Login";
export { requestLoginServices } from "./loginServices";
