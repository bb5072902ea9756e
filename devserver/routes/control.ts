// Test-only control of the stand-in: the request log and faults for the next requests.
import { json, readObject, type Router } from "../router";
import type { Fault } from "../state";

function toFault(body: Record<string, unknown>): Fault {
  const fault: Fault = {
    match: typeof body.match === "string" ? body.match : "",
    remaining: typeof body.count === "number" ? body.count : 1,
  };
  if (typeof body.method === "string") fault.method = body.method.toUpperCase();
  if (typeof body.status === "number") fault.status = body.status;
  if (body.body !== undefined) fault.body = body.body;
  if (body.headers && typeof body.headers === "object") fault.headers = body.headers as Record<string, string>;
  if (typeof body.delayMs === "number") fault.delayMs = body.delayMs;
  if (body.hang === true) fault.hang = true;
  if (body.drop === true) fault.drop = true;
  // 452 names where the MFA demand comes from.
  if (typeof body.origin === "string") {
    fault.status = fault.status ?? 452;
    fault.body = { message: "MFA required", origin: body.origin };
  }
  return fault;
}

export function registerControlRoutes(router: Router): void {
  router.post("/__control/faults", (req, ctx) => {
    ctx.state.faults.push(toFault(readObject(req)));
    return json({ faults: ctx.state.faults.length });
  });
  router.delete("/__control/faults", (_req, ctx) => {
    ctx.state.faults.length = 0;
    return json({ faults: 0 });
  });
  router.get("/__control/requests", (_req, ctx) => json(ctx.state.requests));
  router.delete("/__control/requests", (_req, ctx) => {
    ctx.state.requests.length = 0;
    return json({ requests: 0 });
  });
}

/** The first fault that applies to this request, used up by one. */
export function takeFault(faults: Fault[], method: string, path: string): Fault | null {
  const index = faults.findIndex(
    (f) => f.remaining > 0 && (!f.method || f.method === method.toUpperCase()) && path.includes(f.match),
  );
  if (index < 0) return null;
  const fault = faults[index];
  fault.remaining--;
  if (fault.remaining <= 0) faults.splice(index, 1);
  return fault;
}
