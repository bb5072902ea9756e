// The harness's start when there is no browser to start: it fails at once, naming the cause, and
// leaves no stand-in listening, which would otherwise keep the run from ending.
import { startApp } from "./harness.testkit";

/** The listening servers of this process (the stand-in's, and its viewer origin's). */
function listeningServers(): number {
  return process.getActiveResourcesInfo().filter((resource) => resource === "TCPServerWrap").length;
}

/** A closed server leaves the event loop's handles a turn or two after its close has settled. */
async function serversBackTo(count: number): Promise<number> {
  const deadline = Date.now() + 5000;
  while (listeningServers() !== count && Date.now() < deadline) await new Promise((next) => setTimeout(next, 20));
  return listeningServers();
}

describe("starting the app", () => {
  const named = process.env.CHROMIUM_PATH;
  const path = process.env.PATH;
  afterEach(() => {
    if (named === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = named;
    process.env.PATH = path;
  });

  it.each([
    ["a missing file", "/nonexistent/chromium", /CHROMIUM_PATH names no file: \/nonexistent\/chromium/],
    ["a program that is no browser", "/bin/false", /./],
  ])("with CHROMIUM_PATH naming %s rejects and leaves no server listening", async (_case, file, message) => {
    process.env.CHROMIUM_PATH = file;
    // Nowhere to find another browser either.
    process.env.PATH = "/nonexistent";
    const before = listeningServers();
    await expect(startApp()).rejects.toThrow(message);
    await expect(serversBackTo(before)).resolves.toBe(before);
  });
});
