// The create-or-upload sheet over the real operations and files context against the stand-in on
// loopback, with the document picker scripted.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { addFault, arrived, bodyOf, signedInStandIn } from "../../api/operations/standIn.testkit";
import { readAsset } from "../../api/operations";
import { uploadReadBack } from "../../api/operations/upload";
import type { AssetRecord } from "../../api/records";
import { getRoute, setRoute } from "../../app/router";
import { demoOf } from "../../devserver/data";
import { filesStore } from "../../files/filesContext";
import { freshDevice } from "../../files/files.testkit";
import { pause } from "../../lib/pause";
import { alertsFake } from "../../platform/testing/alerts";
import { fixtureFile, pickersFake } from "../../platform/testing/pickers";
import { CreateOrUploadSheet } from "./CreateOrUploadSheet";
import { settleFor } from "../../lib/settle.testkit";

jest.setTimeout(20000);

const LONG_TIDE = "prj-1104-long-tide";
const DAILIES = "fld-2102-lt-dailies";
const DAY_01 = "fld-2103-lt-day01";
const MARKETING = "fld-2106-lt-marketing";
const TEASER = "ast-3114-lt-teaser";

const server = signedInStandIn({ host: "northlight", silently: true });
let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "framewell-sheet-"));
});

afterAll(() => {
  filesStore.stop();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  await filesStore.getState().clearFiles();
  freshDevice();
  uploadReadBack.pauseMs = 0;
  alertsFake.reset();
  pickersFake.reset();
  setRoute("browse", { project: LONG_TIDE, folders: `${DAILIES},${DAY_01}` });
});

afterEach(async () => {
  await act(() => pause(30));
});

function pickedFile(name: string, type: string) {
  const path = join(dir, name);
  writeFileSync(path, Buffer.alloc(2048, 3));
  return fixtureFile(path, type);
}

async function show(props: Partial<Parameters<typeof CreateOrUploadSheet>[0]> = {}) {
  const onClose = jest.fn();
  const onFolder = jest.fn();
  render(<CreateOrUploadSheet onClose={onClose} onFolder={onFolder} {...props} />);
  fireEvent(screen.getByTestId("create-or-upload-sheet"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
  await act(() => pause(10));
  return { onClose, onFolder };
}

async function press(name: string) {
  await act(async () => {
    fireEvent(screen.getByRole("button", { name }), "touch");
    fireEvent.press(screen.getByRole("button", { name }));
  });
}

const isDisabled = (name: string) => screen.getByRole("button", { name }).props.accessibilityState?.disabled === true;

describe("the folder-name form", () => {
  it("keeps the name across Back, refuses one of spaces, and creates one with its spaces in the folder on show", async () => {
    const { onFolder, onClose } = await show();
    expect(screen.getByText("Add Content")).toBeTruthy();
    await press("Create Folder");
    expect(screen.getByText("New Folder")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Folder Name"), "   ");
    expect(isDisabled("Create")).toBe(true);
    fireEvent.changeText(screen.getByLabelText("Folder Name"), " Pickups ");
    await press("Back");
    expect(screen.getByText("Add Content")).toBeTruthy();
    await press("Create Folder");
    expect(screen.getByLabelText("Folder Name").props.value).toBe(" Pickups ");
    expect(isDisabled("Create")).toBe(false);
    await press("Create");
    await settleFor(() => onFolder.mock.calls.length > 0, "the new folder");
    const [folder] = onFolder.mock.calls[0] as [{ id: string; name: string; folder: string; project: string }];
    expect(folder).toMatchObject({ name: " Pickups ", folder: DAY_01, project: LONG_TIDE });
    expect(bodyOf(arrived(server, "/v3/folders", "post")[0])).toMatchObject({ name: " Pickups ", parentId: DAY_01, projectId: LONG_TIDE });
    expect(getRoute().query.folders).toBe(`${DAILIES},${DAY_01},${folder.id}`);
    await settleFor(() => onClose.mock.calls.length > 0, "the sheet to close");
  });

  it("after a refused creation says so, keeps the name typed, and creates on the next try", async () => {
    await addFault(server, { match: "/v3/folders", method: "POST", status: 500 });
    const { onFolder } = await show();
    await press("Create Folder");
    fireEvent.changeText(screen.getByLabelText("Folder Name"), "Selects");
    await press("Create");
    await settleFor(() => alertsFake.shown.length > 0, "the alert");
    expect(alertsFake.shown[0]).toMatchObject({ title: "Failed to create folder." });
    alertsFake.press("OK");
    await act(() => pause(10));
    expect(screen.getByLabelText("Folder Name").props.value).toBe("Selects");
    expect(getRoute().query.folders).toBe(`${DAILIES},${DAY_01}`);
    expect(isDisabled("Create")).toBe(false);
    await press("Create");
    await settleFor(() => onFolder.mock.calls.length > 0, "the folder on the second try");
  });

  it("leaves the route alone when it moved to another folder while the creation was out", async () => {
    await addFault(server, { match: "/v3/folders", method: "POST", delayMs: 300 });
    const { onFolder } = await show();
    await press("Create Folder");
    fireEvent.changeText(screen.getByLabelText("Folder Name"), "Late");
    await press("Create");
    setRoute("browse", { project: LONG_TIDE, folders: MARKETING });
    await settleFor(() => onFolder.mock.calls.length > 0, "the new folder");
    expect(getRoute().query).toEqual({ project: LONG_TIDE, folders: MARKETING });
  });
});

describe("uploads", () => {
  it("a cancelled picker uploads nothing", async () => {
    const { onClose } = await show();
    await press("Upload from Files");
    await settleFor(() => pickersFake.calls.length > 0 && onClose.mock.calls.length > 0, "the picker");
    expect(filesStore.getState().files).toEqual([]);
    expect(arrived(server, "/v3/assets/multipart/upload")).toEqual([]);
  });

  it("files picked while the route names no project are not sent, and the user is told why", async () => {
    setRoute("browse", {});
    pickersFake.nextDocuments({ canceled: false, files: [pickedFile("stray.png", "image/png")] });
    const { onClose } = await show();
    await press("Upload from Files");
    await settleFor(() => alertsFake.shown.length > 0, "the notice");
    expect(alertsFake.shown[0]).toMatchObject({ title: "Open a project to upload files into it." });
    alertsFake.press("OK");
    expect(onClose).toHaveBeenCalled();
    expect(filesStore.getState().files).toEqual([]);
    expect(arrived(server, "/v3/assets", "post")).toEqual([]);
  });

  it("picked files go into the folder on show, each with its own entry", async () => {
    pickersFake.nextDocuments({ canceled: false, files: [pickedFile("a.png", "image/png"), pickedFile("b.png", "image/png")] });
    await show();
    await press("Upload from Files");
    // An entry names its asset once the service has created it.
    await settleFor(() => filesStore.getState().files.filter((f) => f.type === "upload" && f.asset).length === 2, "two created assets");
    const made = demoOf(server.state).assets.filter((a) => a.fileName === "a.png" || a.fileName === "b.png");
    expect(made.map((a) => [a.projectId, a.folderId])).toEqual([
      [LONG_TIDE, DAY_01],
      [LONG_TIDE, DAY_01],
    ]);
  });

  it("a new version goes where its asset is, whatever folder the route shows, and takes its place", async () => {
    const teaser = await readAsset({ asset: TEASER });
    pickersFake.nextDocuments({ canceled: false, files: [pickedFile("teaser-v4.mp4", "video/mp4")] });
    const onAsset = jest.fn();
    await show({ asset: teaser, onAsset });
    expect(screen.getByText("Upload New Version")).toBeTruthy();
    expect(screen.getByText(`for ${teaser.title}`)).toBeTruthy();
    await press("Select from Files");
    await settleFor(() => onAsset.mock.calls.length > 0, "the new version");
    const [record, replaces] = onAsset.mock.calls[0] as [AssetRecord, string];
    expect(replaces).toBe(TEASER);
    expect(record).toMatchObject({ project: LONG_TIDE, folder: MARKETING, version: teaser.version + 1 });
    expect(bodyOf(arrived(server, "/v3/assets", "post").at(-1)!)).toMatchObject({ folderId: MARKETING, projectId: LONG_TIDE, versionAssetId: TEASER });
  });
});
