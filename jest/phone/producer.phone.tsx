// A producer's upload on the phone side: from the browse tab into a project, the add-content sheet's
// "Upload from Files", the document picker's answer (a file on the phone), and the phone's upload
// path carrying it to the stand-in's storage until the new asset stands in the folder.
import { Buffer } from "node:buffer";

import { render, screen, waitFor, within } from "@testing-library/react-native";

import { DEMO_EMAIL } from "../../devserver/data";
import type { DevServer } from "../../devserver/server";
import { documentDirectory, writeText } from "../../platform/fileSystem";
import { nativeAnswers } from "./nativeAnswers.testkit";
import { closeApp, control, findLaidOut, layOut, signInByMail, startPhoneStandIn, tap, WAIT } from "./phone.testkit";

jest.setTimeout(60000);

const PROJECT = "The Long Tide";
const UPLOAD = "pickup-notes.txt";
const CONTENT = "Pickups for the harbour wall, day 3.";

let server: DevServer;

beforeAll(async () => {
  server = await startPhoneStandIn();
});

afterAll(async () => {
  await server.close();
});

it("uploads a file picked on the phone from the browse tab into a project", async () => {
  const { Root } = jest.requireActual<typeof import("../../app/Root")>("../../app/Root");
  const view = render(<Root />);
  await signInByMail(server, DEMO_EMAIL);

  tap(screen.getByTestId("tab-browse"));
  await screen.findByTestId("browse-screen", {}, WAIT);
  tap(await findLaidOut(() => screen.getByRole("button", { name: PROJECT })));
  const level = await screen.findByTestId("browse-level-1", {}, WAIT);
  tap(await within(level).findByLabelText("Add content", {}, WAIT));
  const sheet = await screen.findByLabelText("Add Content", {}, WAIT);

  // The person picks a file the phone holds.
  const file = `${documentDirectory()}${UPLOAD}`;
  await writeText(file, CONTENT);
  nativeAnswers.documentPicker().getDocumentAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: file, name: UPLOAD, size: CONTENT.length, mimeType: "text/plain", lastModified: Date.now() }],
  });
  const picker = nativeAnswers.documentPicker().getDocumentAsync;
  const asked = picker.mock.calls.length;
  // A tap while the sheet still slides in lands on nothing, as on the phone.
  await waitFor(() => {
    layOut();
    tap(within(sheet).getByLabelText("Upload from Files"));
    expect(picker.mock.calls.length).toBeGreaterThan(asked);
  }, WAIT);

  await findLaidOut(() => screen.getByLabelText(`Options for ${UPLOAD}`));
  // The file's bytes reached the service's storage through the phone's upload session.
  const stored = await control<{ key: string; size: number; contentType: string }[]>(server, "objects");
  expect(stored).toContainEqual(expect.objectContaining({ size: Buffer.byteLength(CONTENT) }));

  await closeApp(view.unmount);
});
