import { DEMO_EMAIL, withOrigin } from "../data";
import { fail, json, readJson, type Router } from "../router";
import { requireUser, startSession } from "../session";

export function registerCoreRoutes(router: Router): void {
  router.get("/users/me", (req, ctx) => json(withOrigin(requireUser(req, ctx), ctx.origin)));

  // Echo routes that exercise the request road: what arrived, as the service saw it.
  router.add("*", "/v3/echo/*", (req) =>
    json({ method: req.method, path: req.path, query: req.query, body: readJson(req) ?? null }),
  );
  // A redirect of any method to the address in "to", as a misconfigured or hostile service might send.
  router.add("*", "/v3/redirect/:code", (req) => {
    const code = Number(req.params.code);
    if (code < 300 || code > 399 || req.query.to === undefined) return fail(400, "bad redirect");
    return { status: code, text: "", headers: { location: req.query.to } };
  });
  router.get("/v3/status/:code", (req) => {
    const code = Number(req.params.code);
    return code >= 200 && code < 600 ? { status: code, text: code === 204 ? "" : `status ${code}` } : fail(400, "bad status");
  });

  // A session without the e-mailed link, for tests only.
  router.post("/__control/session", (req, ctx) => {
    const body = readJson(req) as { email?: string } | undefined;
    const email = body?.email ?? DEMO_EMAIL;
    const user = ctx.state.users.find((u) => u.email === email);
    if (!user) return fail(404, "no such user");
    const { session, cookie } = startSession(ctx, user.id);
    return { status: 200, json: { token: session.token, userId: user.id }, setCookies: [cookie] };
  });
}
