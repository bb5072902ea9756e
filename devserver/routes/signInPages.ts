// The identity providers' pages behind the sign-in redirects, in a look of their own (they stand for
// other sites): one per social service of `v3/account/social` and one per single sign-on domain or
// account. "Sign in" returns to the app with what a finished sign-in hands over (the token pair, or
// the demand for an MFA code). The return goes to the app's scheme, or to the page named in
// `redirect_uri` when it lies on the stand-in's own origin (the browser build's sign-in window
// watches for that page).
import { DEMO_EMAIL, demoOf } from "../data";
import { escapeHtml, htmlPage } from "../pages";
import type { DevContext, DevReply, DevRequest, Router } from "../router";
import { signInResultFor, userByEmail } from "./account";

/** Where the phone's sign-in browser is sent back to. */
export const APP_RETURN = "velto://auth";
/** The plain page the browser build's sign-in window comes back to; it runs nothing. */
export const PAGE_RETURN_PATH = "/v3/auth0/return";

interface Provider {
  /** "social" or "sso": which redirect the page stands behind. */
  kind: string;
  /** The service's type, the e-mail domain or the account id. */
  name: string;
  label: string;
}

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #eef1f5; color: #1d2430; }
  main { max-width: 360px; margin: 12vh auto 0; padding: 28px; background: #fff; border-radius: 10px; box-shadow: 0 2px 12px rgba(0,0,0,.12); }
  h1 { font-size: 22px; margin: 0 0 6px; }
  p { font-size: 14px; color: #566070; margin: 0 0 18px; }
  label { display: block; font-size: 13px; font-weight: 600; margin-bottom: 6px; }
  input[type=email] { box-sizing: border-box; width: 100%; padding: 10px; font-size: 15px; border: 1px solid #b9c1cc; border-radius: 6px; }
  button { margin-top: 16px; width: 100%; padding: 11px; font-size: 15px; font-weight: 600; color: #fff; background: #2456d6; border: 0; border-radius: 6px; cursor: pointer; }
  .error { color: #b3261e; }
`;

function page(title: string, body: string, status = 200): DevReply {
  return {
    status,
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`,
    headers: { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" },
  };
}

function notFound(): DevReply {
  return page("No such sign-in", "<h1>No such sign-in</h1><p>The stand-in has no identity provider at this address.</p>", 404);
}

/** The address a finished sign-in returns to, before its query. */
export function returnBaseOf(redirectUri: string | undefined, origin: string): string {
  const text = (redirectUri ?? "").split(/[?#]/, 1)[0];
  if (/^velto:\/\//i.test(text)) return text;
  try {
    const url = new URL(text);
    if (url.origin === origin && !url.username && !url.password) return url.origin + url.pathname;
  } catch {
    // not an address: the app's scheme stands
  }
  return APP_RETURN;
}

function signInForm(provider: Provider, redirectUri: string, email: string, error = ""): DevReply {
  const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  return page(
    `${provider.label} sign-in`,
    `<h1>${escapeHtml(provider.label)}</h1>
<p>The stand-in's identity provider: sign in as one of the demo accounts.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ""}
<form method="post" action="/v3/auth0/continue">
${hidden("kind", provider.kind)}${hidden("name", provider.name)}${hidden("redirect_uri", redirectUri)}
<label for="email">Email</label>
<input id="email" name="email" type="email" autocomplete="off" value="${escapeHtml(email)}">
<button type="submit">Sign in</button>
</form>`,
    error ? 400 : 200,
  );
}

function socialProvider(ctx: DevContext, type: string): Provider | null {
  const service = demoOf(ctx.state).loginServices.find((s) => s.type.toLowerCase() === type.toLowerCase());
  return service ? { kind: "social", name: service.type.toLowerCase(), label: service.displayName } : null;
}

function domainProvider(ctx: DevContext, domain: string): Provider | null {
  const name = domain.toLowerCase();
  const answer = demoOf(ctx.state).ssoDomains[name];
  return answer ? { kind: "sso", name, label: answer.displayName } : null;
}

function accountProvider(ctx: DevContext, accountId: string): Provider | null {
  const account = demoOf(ctx.state).accounts.find((a) => a.uuid === accountId && a.ssoEnabled);
  return account ? { kind: "sso-account", name: account.uuid, label: `${account.name} single sign-on` } : null;
}

function providerOf(ctx: DevContext, kind: string, name: string): Provider | null {
  if (kind === "social") return socialProvider(ctx, name);
  if (kind === "sso") return domainProvider(ctx, name);
  if (kind === "sso-account") return accountProvider(ctx, name);
  return null;
}

function showProvider(kind: string, param: string) {
  return (req: DevRequest, ctx: DevContext): DevReply => {
    const provider = providerOf(ctx, kind, req.params[param] ?? "");
    return provider ? signInForm(provider, req.query.redirect_uri ?? "", DEMO_EMAIL) : notFound();
  };
}

function readForm(req: DevRequest): URLSearchParams {
  return new URLSearchParams(req.body.toString("utf8"));
}

function finishSignIn(req: DevRequest, ctx: DevContext): DevReply {
  const form = readForm(req);
  const provider = providerOf(ctx, form.get("kind") ?? "", form.get("name") ?? "");
  if (!provider) return notFound();
  const redirectUri = form.get("redirect_uri") ?? "";
  const email = form.get("email") ?? "";
  const user = userByEmail(ctx, email);
  if (!user) return signInForm(provider, redirectUri, email, "No account uses this e-mail address.");
  const query = new URLSearchParams(signInResultFor(ctx, user)).toString();
  const location = `${returnBaseOf(redirectUri, ctx.origin)}?${query}`;
  // A browser cannot follow the app's scheme: the whole address is printed, to be opened by hand.
  ctx.log(`stand-in: ${provider.label} signed in ${user.email}, back to ${location}`);
  return { status: 302, text: "", headers: { location, "cache-control": "no-store" } };
}

function returnPage(): DevReply {
  return htmlPage({ heading: "You are signed in", lines: ["You can return to the app."] });
}

export function registerSignInPageRoutes(router: Router): void {
  router.get("/v3/auth0/redirect/social/:type", showProvider("social", "type"));
  router.get("/v3/auth0/redirect/sso/domain/:domain", showProvider("sso", "domain"));
  router.get("/v3/auth0/redirect/sso/account/:account", showProvider("sso-account", "account"));
  router.post("/v3/auth0/continue", finishSignIn);
  router.get(PAGE_RETURN_PATH, returnPage);
}
