// The stand-in's comment and approval requests under the control route's orders: each kind refused
// apart from the others, leaving what it would have changed as it was, answered late, used up by
// count, and cleared.
import { ASSET_IDS, demoOf, findStoredComment, LINK_IDS, type ServerComment } from "../data";
import { standInWithSession } from "../session.testkit";


const ASSET = `/v3/sharelets/${LINK_IDS.open}/assets/${ASSET_IDS.teaser}`;

const standIn = standInWithSession();
// Runs after a failed test too, so an order that wasn't used up can't hit a request of the next
// test.
afterEach(() => send("DELETE", "/__control/comments"));

interface Answer {
  status: number;
  body: { id?: string; message?: string };
  ms: number;
}

/**
 * Sends one request with the session's cookie and expects JSON back, whatever the status. The time
 * runs from before the fetch until the body has been read, so it includes any delay the server
 * adds.
 */
async function send(method: string, path: string, body?: unknown): Promise<Answer> {
  const started = Date.now();
  const answer = await fetch(`${standIn.server.url}${path}`, {
    method,
    headers: { cookie: standIn.cookie, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Answer["body"], ms: Date.now() - started };
}

/**
 * Returns the control route's own answer, so a test can check whether the order was accepted.
 */
const order = (fault: Record<string, unknown>) => send("POST", "/__control/comments", fault);

/**
 * Posts through the same route the orders act on, so an open "comment" or "reply" order would be
 * spent here and fail the status check. Without a parent, JSON.stringify drops inResponseTo and
 * the comment lands at the top level.
 */
async function posted(text: string, parent?: string): Promise<string> {
  const answer = await send("POST", `${ASSET}/comments`, { body: text, inResponseTo: parent });
  expect(answer.status).toBe(200);
  return answer.body.id ?? "";
}

/**
 * Reads the server's state directly instead of asking over HTTP, so a look at the result is itself
 * neither refused nor delayed.
 */
function stored(id: string): ServerComment | undefined {
  return findStoredComment(demoOf(standIn.server.state).comments, id);
}

/**
 * Looks at top-level comments and their replies, since a refused reply would otherwise go
 * unnoticed.
 */
const storedWithText = (text: string) => demoOf(standIn.server.state).comments.some((c) => c.body === text || c.responses.some((r) => r.body === text));
const approved = () => demoOf(standIn.server.state).links.some((l) => l.id === LINK_IDS.open && l.approvals.some((a) => a.assetId === ASSET_IDS.teaser && a.userId === standIn.userId));

interface Case {
  /** Makes what the request acts on; returns the request and how to read what it would change. */
  prepare(): Promise<{ method: string; path: string; body?: unknown; changed(): boolean }>;
}

/**
 * One row for each kind of action, named as the control route names it. The "changed" check is a
 * function because it is read twice, after the refusal and again after the request has gone
 * through.
 */
const CASES: [string, Case][] = [
  ["comment", { prepare: async () => ({ method: "POST", path: `${ASSET}/comments`, body: { body: "refused top" }, changed: () => storedWithText("refused top") }) }],
  [
    "reply",
    {
      async prepare() {
        const parent = await posted("a parent");
        return { method: "POST", path: `${ASSET}/comments`, body: { body: "refused reply", inResponseTo: parent }, changed: () => storedWithText("refused reply") };
      },
    },
  ],
  [
    "edit",
    {
      async prepare() {
        const id = await posted("before the edit");
        return { method: "PUT", path: `${ASSET}/comments`, body: { id, body: "after the edit" }, changed: () => stored(id)?.body === "after the edit" };
      },
    },
  ],
  [
    "delete",
    {
      async prepare() {
        const id = await posted("to be deleted");
        // Deletion counts as done once the id is found neither at the top level nor among the
        // replies.
        return { method: "DELETE", path: `${ASSET}/comments/${id}`, changed: () => stored(id) === undefined };
      },
    },
  ],
  [
    "approve",
    {
      async prepare() {
        // Withdraws first, so that approved() starts out false and a refused approval can be told
        // from an old one.
        await send("DELETE", `${ASSET}/approval`);
        return { method: "POST", path: `${ASSET}/approval`, changed: approved };
      },
    },
  ],
  [
    "withdraw",
    {
      async prepare() {
        // Approves first, since withdrawing an approval that isn't there would look like a change
        // already made.
        await send("POST", `${ASSET}/approval`);
        return { method: "DELETE", path: `${ASSET}/approval`, changed: () => !approved() };
      },
    },
  ],
];

describe("an ordered refusal", () => {
  it.each(CASES)("refuses the next %s with its status and message, changes nothing, and is used up", async (action, { prepare }) => {
    // The setup runs before the order is placed, so its own requests meet no fault.
    const request = await prepare();
    expect((await order({ action, status: 503, message: "Down for a moment." })).status).toBe(200);

    const refused = await send(request.method, request.path, request.body);
    expect(refused).toMatchObject({ status: 503, body: { message: "Down for a moment." } });
    expect(request.changed()).toBe(false);

    // The same request again: the order gave no count, so it stood for one request and is spent.
    // That changed() now turns true also shows the check above could have seen a change.
    expect((await send(request.method, request.path, request.body)).status).toBe(200);
    expect(request.changed()).toBe(true);
  });

  it("applies to its own kind only: a reply's refusal lets a top-level comment through", async () => {
    const parent = await posted("a parent for the reply");
    await order({ action: "reply", status: 500 });
    // The top-level comment comes first and must leave the reply's order unspent, or the reply
    // after it would answer 200 instead of 500.
    expect((await send("POST", `${ASSET}/comments`, { body: "goes through" })).status).toBe(200);
    expect((await send("POST", `${ASSET}/comments`, { body: "refused", inResponseTo: parent })).status).toBe(500);
  });

  it("holds for as many requests as counted, until it is cleared", async () => {
    // Of the three refusals ordered, two are used and one is left. The third post therefore
    // succeeds only because the DELETE cleared the rest.
    await order({ action: "comment", status: 500, count: 3 });
    expect((await send("POST", `${ASSET}/comments`, { body: "first" })).status).toBe(500);
    expect((await send("POST", `${ASSET}/comments`, { body: "second" })).status).toBe(500);
    await send("DELETE", "/__control/comments");
    expect((await send("POST", `${ASSET}/comments`, { body: "third" })).status).toBe(200);
  });
});

describe("a late answer", () => {
  it("holds the request before doing it, and refuses late with a status too", async () => {
    await order({ action: "comment", delayMs: 400 });
    // Not awaited, so the test can look at the state 150 ms into the 400 ms hold.
    const pending = send("POST", `${ASSET}/comments`, { body: "late" });
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Nothing is stored while the answer is held.
    expect(storedWithText("late")).toBe(false);
    const late = await pending;
    expect(late.status).toBe(200);
    // The bound sits 10 ms under the ordered 400, to allow for timers and clock rounding.
    expect(late.ms).toBeGreaterThanOrEqual(390);
    expect(storedWithText("late")).toBe(true);

    const id = await posted("deleted late");
    // With both a delay and a status the request waits, then is refused, and the comment stays.
    // The earlier "comment" order is already spent, so the setup post before this one isn't held.
    await order({ action: "delete", delayMs: 300, status: 500 });
    const refused = await send("DELETE", `${ASSET}/comments/${id}`);
    expect(refused.status).toBe(500);
    expect(refused.ms).toBeGreaterThanOrEqual(290);
    expect(stored(id)).toBeDefined();
  });
});

describe("the control route", () => {
  it.each([
    ["an unknown action", { action: "like", status: 500 }],
    ["neither a status nor a delay", { action: "edit" }],
    ["a status that is no error", { action: "edit", status: 200 }],
  ])("refuses %s", async (_, fault) => {
    expect((await order(fault)).status).toBe(400);
    // A rejected order must not be stored either. The empty list also relies on the clearing after
    // each earlier test.
    expect((await send("GET", "/__control/comments")).body).toEqual([]);
  });
});
