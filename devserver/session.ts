import { randomUUID } from "node:crypto";

import type { DemoUser } from "./data/users";
import { headerText, type DevContext, type DevReply, type DevRequest } from "./router";
import type { Session } from "./state";

export const SESSION_COOKIE = "fw_session";
/** The header a deep link's session key arrives in. */
export const SESSION_HEADER = "FramewellSessionKey";

export function startSession(ctx: DevContext, userId: string): { session: Session; cookie: string } {
  const session: Session = { token: randomUUID(), userId, createdAt: Date.now() };
  ctx.state.sessions.set(session.token, session);
  return { session, cookie: `${SESSION_COOKIE}=${session.token}; Path=/; HttpOnly; SameSite=Lax` };
}

export function endSession(req: DevRequest, ctx: DevContext): string {
  const token = req.cookies[SESSION_COOKIE];
  if (token) ctx.state.sessions.delete(token);
  return `${SESSION_COOKIE}=; Path=/; HttpOnly; Expires=Thu, 01 Jan 1970 00:00:00 GMT`;
}

/** The session token of a request: the cookie, else the session key a deep link handed over. */
export function sessionToken(req: DevRequest): string {
  return req.cookies[SESSION_COOKIE] || headerText(req, SESSION_HEADER);
}

/** The signed-in user of this request, by its session token. */
export function sessionUser(req: DevRequest, ctx: DevContext): DemoUser | null {
  const token = sessionToken(req);
  const session = token ? ctx.state.sessions.get(token) : undefined;
  if (!session) return null;
  return ctx.state.users.find((u) => u.id === session.userId) ?? null;
}

export class ReplyError extends Error {
  constructor(readonly reply: DevReply) {
    super(`reply ${reply.status}`);
  }
}

/** The signed-in user, or a 401 answer thrown out of the handler. */
export function requireUser(req: DevRequest, ctx: DevContext): DemoUser {
  const user = sessionUser(req, ctx);
  if (!user) throw new ReplyError({ status: 401, json: { message: "Unauthorized" } });
  return user;
}
