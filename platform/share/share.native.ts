import * as Sharing from "expo-sharing";
import { Share } from "react-native";

import type { ShareTextRequest } from "./index";

export async function shareText({ message, title }: ShareTextRequest): Promise<string> {
  const result = await Share.share({ message, title }, title ? { dialogTitle: title } : {});
  if (result.action !== Share.sharedAction) return "";
  return result.activityType ?? "";
}

function asFileUrl(path: string): string {
  return path.startsWith("/") ? `file://${path}` : path;
}

export async function shareFile(path: string): Promise<void> {
  await Sharing.shareAsync(asFileUrl(path));
}
