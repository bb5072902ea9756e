import type { AuthReturns, AuthSessionResult, OpenAuthSession } from "../authSession/types";

interface RecordedSession {
  url: string;
  returns: AuthReturns;
  ended: boolean;
  finish(result: AuthSessionResult): void;
}

/** An authentication browser for tests: records what it opened; each session ends as the test says. */
export const authSessionFake = {
  sessions: [] as RecordedSession[],
  /** How the next sessions end, one each, as soon as they open; sessions beyond wait for `finish`. */
  scripted: [] as AuthSessionResult[],
  answerNext(...results: AuthSessionResult[]): void {
    this.scripted.push(...results);
  },
  /** Ends the oldest session still open. */
  finish(result: AuthSessionResult): void {
    const open = this.sessions.find((session) => !session.ended);
    if (!open) throw new Error("No authentication session is open");
    open.finish(result);
  },
  reset(): void {
    this.sessions = [];
    this.scripted = [];
  },
};

export function openAuthSession(url: string, returns: AuthReturns): Promise<AuthSessionResult> {
  return new Promise((resolve) => {
    const session: RecordedSession = {
      url,
      returns,
      ended: false,
      finish(result) {
        session.ended = true;
        resolve(result);
      },
    };
    authSessionFake.sessions.push(session);
    const scripted = authSessionFake.scripted.shift();
    if (scripted) session.finish(scripted);
  });
}
openAuthSession satisfies OpenAuthSession;
