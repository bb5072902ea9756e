import { HOSTS } from "../data";
import { standInWithSession } from "../session.testkit";


const standIn = standInWithSession();

const LONG_TIDE = "prj-1104-long-tide";

function post(body: object): Promise<Response> {
  return fetch(`${standIn.server.url}/v3/folders`, {
    method: "POST",
    headers: { cookie: standIn.cookie, "content-type": "application/json", FramewellHostContext: HOSTS.northlight },
    body: JSON.stringify(body),
  });
}

async function namesUnder(parent: string | null): Promise<string[]> {
  const path = parent ? `v3/folders/${parent}/subfolders` : `v3/projects/${LONG_TIDE}/folders`;
  const answer = await fetch(`${standIn.server.url}/${path}`, { headers: { cookie: standIn.cookie, FramewellHostContext: HOSTS.northlight } });
  return ((await answer.json()) as { name: string }[]).map((f) => f.name);
}

describe("created folders", () => {
  it("are kept for the run under their parent", async () => {
    const answer = await post({ name: "Pickups", parentId: "fld-2105-lt-editorial", projectId: LONG_TIDE });
    expect(answer.status).toBe(200);
    expect(await namesUnder("fld-2105-lt-editorial")).toContain("Pickups");
    expect(await namesUnder(null)).not.toContain("Pickups");
  });

  it.each([
    ["the same name", "Sound", null, 409],
    ["the same name in another case with blanks around it", "  sound ", null, 409],
    ["the name of a folder elsewhere in the project", "Day 01 — Harbour Wall", null, 200],
    ["a blank name", "   ", null, 400],
  ])("%s (%p) is answered %p", async (_, name, parentId, status) => {
    const answer = await post({ name, parentId, projectId: LONG_TIDE });
    expect(answer.status).toBe(status);
  });
});
