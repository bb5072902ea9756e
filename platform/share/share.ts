import * as Sharing from "expo-sharing";
import { Share } from "react-native";

import type { IsFileSharingAvailable, ShareFile, ShareFileOptions, ShareText, ShareTextRequest } from "./types";

export async function shareText({ message, title }: ShareTextRequest): Promise<string> {
  const result = await Share.share({ message, title }, title ? { dialogTitle: title } : {});
  if (result.action !== Share.sharedAction) return "";
  return result.activityType ?? "";
}
shareText satisfies ShareText;

function asFileUrl(path: string): string {
  return path.startsWith("/") ? `file://${path}` : path;
}

export async function shareFile(path: string, options: ShareFileOptions = {}): Promise<void> {
  await Sharing.shareAsync(asFileUrl(path), { mimeType: options.mimeType, dialogTitle: options.dialogTitle, UTI: options.uti });
}
shareFile satisfies ShareFile;

export function isFileSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}
isFileSharingAvailable satisfies IsFileSharingAvailable;
