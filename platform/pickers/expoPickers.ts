// One implementation for the phone and the browser: both libraries carry their own web side.
import * as DocumentPicker from "expo-document-picker";
import * as ImagePicker from "expo-image-picker";

import type { PickDocuments, PickedFile, PickMedia, PickResult } from "./types";

function lastSegment(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  return decodeURIComponentSafe(clean.slice(clean.lastIndexOf("/") + 1));
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function fromDocument(asset: DocumentPicker.DocumentPickerAsset): PickedFile {
  return {
    name: asset.name || lastSegment(asset.uri),
    path: null,
    uri: asset.uri,
    mimeType: asset.mimeType ?? asset.file?.type ?? null,
    size: asset.size ?? asset.file?.size ?? null,
    width: undefined,
    height: undefined,
    modified: asset.lastModified ?? asset.file?.lastModified ?? null,
  };
}

function fromMedia(asset: ImagePicker.ImagePickerAsset): PickedFile {
  return {
    name: asset.fileName || asset.file?.name || lastSegment(asset.uri),
    path: null,
    uri: asset.uri,
    mimeType: asset.mimeType ?? asset.file?.type ?? null,
    size: asset.fileSize ?? asset.file?.size ?? null,
    width: asset.width,
    height: asset.height,
    modified: asset.file?.lastModified ?? null,
  };
}

export async function pickDocuments(): Promise<PickResult> {
  // The library reads every picked file into a base64 text unless told not to: in the browser that is
  // a copy of each upload held in memory before its transfer begins.
  const result = await DocumentPicker.getDocumentAsync({ type: "*/*", multiple: true, copyToCacheDirectory: true, base64: false });
  if (result.canceled) return { canceled: true };
  return { canceled: false, files: result.assets.map(fromDocument) };
}
pickDocuments satisfies PickDocuments;

export async function pickMedia(): Promise<PickResult> {
  const result = await ImagePicker.launchImageLibraryAsync({
    allowsMultipleSelection: true,
    selectionLimit: 0,
    mediaTypes: ["images", "videos"],
    videoExportPreset: ImagePicker.VideoExportPreset.Passthrough,
    // "Compatible" hands HEIC photos over as JPEG.
    preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    quality: 1,
  });
  if (result.canceled) return { canceled: true };
  return { canceled: false, files: result.assets.map(fromMedia) };
}
pickMedia satisfies PickMedia;
