import * as Sharing from "expo-sharing";
import { Share } from "react-native";

import type { ShareFileOptions, ShareTextRequest } from "./index";

export async function shareText({ message, title }: ShareTextRequest): Promise<string> {
  const result = await Share.share({ message, title }, title ? { dialogTitle: title } : {});
  if (result.action !== Share.sharedAction) return "";
  return result.activityType ?? "";
}

function asFileUrl(path: string): string {
  return path.startsWith("/") ? `file://${path}` : path;
}

export async function shareFile(path: string, options: ShareFileOptions = {}): Promise<void> {
  await Sharing.shareAsync(asFileUrl(path), { mimeType: options.mimeType, dialogTitle: options.dialogTitle, UTI: options.uti });
}

export function isFileSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}
