/*
 * Drives createUserLoader and startUser with fakes that the test settles by hand. In the first
 * group each read hands its resolve and reject to the test, which picks the order of the answers
 * and then compares the list of applied ids, null standing for signed out. In the second group the
 * fakes write their steps into one shared list, so the order of applying, resending, listening and
 * reading is checked as a whole.
 */
import type { UserRecord } from "../api/records/user";
import { createUserLoader, startUser } from "./userLoader";

interface PendingRead {
  resolve(user: UserRecord): void;
  reject(error: Error): void;
}

function user(id: string): UserRecord {
  return { id, name: id, email: `${id}@framewell.test`, avatar: "", company: "", title: "", website: "", location: "" };
}

function setUp() {
  // Entries line up with the reloading calls: changeUser(true) starts its read before it returns,
  // so reads[0] belongs to the first such call. changeUser(false) adds no entry.
  const reads: PendingRead[] = [];
  const applied: (string | null)[] = [];
  const changeUser = createUserLoader(
    () => new Promise<UserRecord>((resolve, reject) => reads.push({ resolve, reject })),
    (u) => applied.push(u ? u.id : null),
  );
  return { reads, applied, changeUser };
}

describe("reads of the signed-in user", () => {
  it("a sign-out while a read is pending wins over that read's late answer", async () => {
    const { reads, applied, changeUser } = setUp();
    const reading = changeUser(true);
    await changeUser(false);
    // The sign-out took ticket 2, so this answer to ticket 1 is dropped and the single null stays.
    reads[0].resolve(user("maya"));
    await reading;
    expect(applied).toEqual([null]);
  });

  it.each([
    ["the older read answers last", [1, 0], ["u1"]],
    ["the reads answer in order", [0, 1], ["u1"]],
  ])("two reads, %s: only the newer one applies", async (_case, order, expected) => {
    const { reads, applied, changeUser } = setUp();
    const first = changeUser(true);
    const second = changeUser(true);
    // The id carries the read's index. With the order [1, 0], u1 applies under ticket 2, then u0
    // comes back with ticket 1 and is dropped.
    for (const index of order) reads[index].resolve(user(`u${index}`));
    await Promise.all([first, second]);
    expect(applied).toEqual(expected);
  });

  it("a failed read counts as signed out", async () => {
    const { reads, applied, changeUser } = setUp();
    const reading = changeUser(true);
    reads[0].reject(new Error("401"));
    await reading;
    expect(applied).toEqual([null]);
  });

  it("a stale failed read cannot sign out a newer sign-in", async () => {
    const { reads, applied, changeUser } = setUp();
    const start = changeUser(true);
    const login = changeUser(true);
    reads[1].resolve(user("maya"));
    await login;
    // The loader turns this failure into null, but compares tickets after that, so the null of
    // ticket 1 is not applied over maya.
    reads[0].reject(new Error("401"));
    await start;
    expect(applied).toEqual(["maya"]);
  });
});

describe("the start", () => {
  interface Start {
    seen: string[];
    users: (string | null)[];
    /** Answers the sign-out sent again; until then it stays unanswered. */
    answerResend(): void;
    started: ReturnType<typeof startUser>;
  }

  function start(owed: boolean): Start {
    const seen: string[] = [];
    const users: (string | null)[] = [];
    // Does nothing until resumeSignOut runs and puts the resolve of its own promise here.
    let answerResend = () => {};
    const changeUser = createUserLoader(
      async () => {
        seen.push("read");
        return user("maya");
      },
      (u) => {
        seen.push("apply");
        users.push(u ? u.id : null);
      },
    );
    const started = startUser({
      signOutOwed: async () => owed,
      resumeSignOut: () => {
        seen.push("resend");
        return new Promise<boolean>((resolve) => {
          answerResend = () => resolve(owed);
        });
      },
      listen: () => seen.push("listen"),
      changeUser,
    });
    // The wrapper looks the variable up when called; returning answerResend itself would hand out
    // the initial function that does nothing.
    return { seen, users, answerResend: () => answerResend(), started };
  }

  it("a sign-out is owed: signed out at once, without waiting for the service; links and events are heard only once it went out again, and the user stays unread", async () => {
    const { seen, users, answerResend, started } = start(true);
    // This await ends while the resend is still unanswered. It can because heard comes inside an
    // object: an async function that returned the bare promise would wait for it too.
    const { heard } = await started;
    expect(users).toEqual([null]);
    expect(seen).toEqual(["apply", "resend"]);

    answerResend();
    await heard;
    expect(seen).toEqual(["apply", "resend", "listen"]);
    expect(users).toEqual([null]);
  });

  it("none is owed: the user is read once links and events are heard, and nothing is sent", async () => {
    const { seen, users, started } = start(false);
    await (await started).heard;
    expect(seen).toEqual(["listen", "read", "apply"]);
    expect(users).toEqual(["maya"]);
  });
});
