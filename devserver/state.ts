// Everything the stand-in knows, fresh for each server so tests never share state.
import { createDemoData } from "./data";
import { createDemoUsers, type DemoUser } from "./data/users";

export interface Session {
  token: string;
  userId: string;
  createdAt: number;
}

export interface DevState {
  users: DemoUser[];
  sessions: Map<string, Session>;
  /** Everything the stand-in was asked, newest last, for assertions. */
  requests: LoggedRequest[];
  faults: Fault[];
  /** Extra collections added by each area's demo data. */
  [area: string]: unknown;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  cookies: Record<string, string>;
  body: string;
  time: number;
}

export interface Fault {
  /** Applies to requests whose path contains this text; every request when empty. */
  match: string;
  /** Only requests of this method, when given. */
  method?: string;
  /** How many requests it still applies to. */
  remaining: number;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Holds the answer until this settles: for tests that run in the stand-in's own process and end the hold on a state they saw. */
  heldUntil?: Promise<unknown>;
  hang?: boolean;
  drop?: boolean;
}

export function createState(): DevState {
  return {
    ...createDemoData(),
    users: createDemoUsers(),
    sessions: new Map(),
    requests: [],
    faults: [],
  };
}
