import * as DocumentPicker from "expo-document-picker";

import { pickDocuments } from "./expoPickers";

jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));

const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.Mock;

describe("the document picker", () => {
  it("asks for several files of any type, without reading each into a base64 text first", async () => {
    const file = { uri: "blob:http://app.test/1", name: "Rushes.mov", mimeType: "video/quicktime", size: 5242880, lastModified: 1 };
    getDocumentAsync.mockResolvedValueOnce({ canceled: false, assets: [file] });
    await expect(pickDocuments()).resolves.toEqual({
      canceled: false,
      files: [{ name: "Rushes.mov", path: null, uri: file.uri, mimeType: "video/quicktime", size: 5242880, width: undefined, height: undefined, modified: 1 }],
    });
    expect(getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ type: "*/*", multiple: true, base64: false }));
  });
});
