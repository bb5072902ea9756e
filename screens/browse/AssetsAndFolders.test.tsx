// One browse level as drawn, over the real router, event bus and operations against the stand-in:
// a read that failed is not an empty folder; select mode hands up only what was picked; an upload
// shows in the level it went into; and a workspace change sends the level back to the project list
// only when its project is not there.
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { addFault, signedInStandIn } from "../../api/operations/standIn.testkit";
import { dispatchEvent } from "../../api/events";
import { getWorkspace, setWorkspace } from "../../api/workspace";
import { transformAsset } from "../../api/records";
import { getRoute, setRoute } from "../../app/router";
import { LONDON_PROJECT_IDS, STILLS_FOLDER_IDS } from "../../devserver/data";
import { AssetsAndFolders } from "./AssetsAndFolders";
import type { ShareRequest } from "./selection";
import { settleFor } from "../../lib/settle.testkit";

jest.setTimeout(30000);

const server = signedInStandIn({ host: "northlight-london", silently: true });
const STILLS = LONDON_PROJECT_IDS.outdoorStills;

const shown = (text: string) => screen.queryAllByText(text).length > 0;
const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 2000 } } };

/** The test renderer lays nothing out: the grids are given a width so that their cells draw. */
async function layOut(): Promise<void> {
  for (const id of ["level-grid", "level-folders", "level-assets"]) {
    const box = screen.queryByTestId(`${id}-cells`);
    if (box) await act(async () => fireEvent(box, "layout", LAYOUT));
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

async function openLevel(project: string, folders: string[] = [], onShare: (request: ShareRequest) => void = jest.fn()): Promise<void> {
  await act(async () => setRoute("browse", folders.length ? { project, folders } : { project }));
  render(<AssetsAndFolders project={project} folders={folders} onShare={onShare} />);
  await settleFor(() => !!screen.queryByTestId("level-grid") || !!screen.queryByTestId("level-failed") || !!screen.queryByTestId("level-empty"), "the level to read");
  await layOut();
}

/** A tap as the kit's layers take it, through the responder. */
async function tap(element: ReturnType<typeof screen.getByLabelText>): Promise<void> {
  const event = { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } };
  await act(async () => {
    fireEvent(element, "responderGrant", event);
    fireEvent(element, "responderRelease", event);
  });
}

const press = (label: string) => tap(screen.getByLabelText(label));

describe("a read that failed", () => {
  it("says the folder could not be loaded, not that it is empty, and reads it again on Try Again", async () => {
    await addFault(server, { match: `/v3/folders/${STILLS_FOLDER_IDS.rejects}/assets`, status: 500, body: { message: "Down" } });
    await openLevel(STILLS, [STILLS_FOLDER_IDS.rejects]);
    expect(shown("This folder could not be loaded.")).toBe(true);
    expect(shown("This folder is empty")).toBe(false);
    await tap(screen.getByText("Try Again"));
    await settleFor(() => !!screen.queryByTestId("level-grid"), "the contents");
    expect(shown("This folder could not be loaded.")).toBe(false);
  });

  it("says a project root with nothing in it is empty, with the word project", async () => {
    await addFault(server, { match: `/v3/projects/${STILLS}/assets`, status: 200, body: [] });
    await addFault(server, { match: `/v3/projects/${STILLS}/folders`, status: 200, body: [] });
    await openLevel(STILLS);
    expect(shown("This project is empty")).toBe(true);
  });
});

describe("select mode", () => {
  it("hands up the picks in the order picked, and nothing when select mode ends without one", async () => {
    const onShare = jest.fn();
    await openLevel(STILLS, [], onShare);
    await press("Select to share");
    await press("Close Share");
    expect(onShare).not.toHaveBeenCalled();

    await press("Select to share");
    await press("Select Selects");
    await press("Select Contact Sheet — Week 1");
    await press("Select Rejects");
    await press("Select Rejects");
    expect(shown("Share 2 Items")).toBe(true);
    await press("Share 2 Items");
    expect(onShare).toHaveBeenCalledTimes(1);
    const request = onShare.mock.calls[0][0] as ShareRequest;
    expect([request.assets.map((a) => a.title), request.folders.map((f) => f.name)]).toEqual([["Contact Sheet — Week 1"], ["Selects"]]);
    // Select mode ended and forgot the picks.
    expect(screen.getByLabelText("Select to share")).toBeTruthy();
    expect(screen.queryByLabelText("Select Selects")).toBeNull();
  });
});

describe("an asset made by upload", () => {
  it("shows at the front of the level it went into, and nowhere else", async () => {
    await openLevel(STILLS);
    const made = (title: string, folderId: string | null) =>
      transformAsset({ id: `ast-new-${title.length}`, title, fileName: "new.jpg", type: "image", projectId: STILLS, folderId, fileSize: 10 });
    await act(async () => dispatchEvent("asset.create", { ...made("Elsewhere", STILLS_FOLDER_IDS.rejects) }));
    await act(async () => dispatchEvent("asset.create", { ...made("Made here", null) }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await layOut();
    const titles = screen.getAllByTestId("asset-item").map((item) => String(within(item).getAllByRole("button")[0].props.accessibilityLabel));
    expect(titles[0]).toMatch(/^Made here, /);
    expect(titles.some((label) => label.startsWith("Elsewhere"))).toBe(false);
  });
});

describe("a workspace change", () => {
  it("keeps the level for the same workspace again", async () => {
    await openLevel(STILLS);
    await settleFor(() => server.state.requests.some((r) => r.path === "/v3/account"), "the level to learn its workspace");
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const same = await getWorkspace();
    await act(async () => dispatchEvent("workspace", { workspace: same }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(getRoute().query).toEqual({ project: STILLS });
  });

  it("goes back to the bare project list when the new workspace does not hold the project", async () => {
    await openLevel(STILLS);
    await settleFor(() => server.state.requests.some((r) => r.path === "/v3/account"), "the level to learn its workspace");
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await act(async () => setWorkspace("northlight"));
    await settleFor(() => Object.keys(getRoute().query).length === 0, "the bare browse route");
    expect(getRoute().path).toBe("browse");
  });

  it("stays on the level with Try Again when the project's check gets no answer", async () => {
    await openLevel(STILLS);
    await settleFor(() => server.state.requests.some((r) => r.path === "/v3/account"), "the level to learn its workspace");
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await addFault(server, { match: `/v3/projects/${STILLS}`, method: "GET", status: 503, body: { message: "Unavailable" } });
    await act(async () => setWorkspace("northlight"));
    await settleFor(() => shown("Try Again"), "the level's could-not-load state");
    expect(shown("This project could not be loaded.")).toBe(true);
    expect(getRoute().query).toEqual({ project: STILLS });
  });

  it("keeps a project that a link named while it switched the workspace, and reads it there", async () => {
    // The level read in the old workspace, which does not hold the project: the switch was still under way.
    await setWorkspace("northlight");
    await openLevel(STILLS);
    expect(shown("This project could not be loaded.")).toBe(true);
    await act(async () => setWorkspace("northlight-london"));
    await settleFor(() => !!screen.queryByTestId("level-grid"), "the project read in the new workspace");
    expect(getRoute().query).toEqual({ project: STILLS });
  });
});
