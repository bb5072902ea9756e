// Where the driver's requests go and who they act as: an in-process stand-in (or a given
// address), signed in with the e-mailed login link that the stand-in exposes to tests.
import { stat } from "node:fs/promises";
import { basename, extname } from "node:path";

import { clearCache } from "../../api/cache";
import { pointServicesAt } from "../../api/config";
import { logInWithEmail, logInWithMfa } from "../../api/operations/account";
import { setStorage } from "../../api/storage";
import { setWorkspace } from "../../api/workspace";
import { startDevServer, type DevServer } from "../../devserver/server";
import { pause } from "../../lib/pause";
import type { SelectedFileRecord } from "../../utils/pickers";

export interface DriverTarget {
  origin: string;
  /** The stand-in the driver started itself, if it did. */
  server: DevServer | null;
  close(): Promise<void>;
}

export async function openTarget(api: string | undefined): Promise<DriverTarget> {
  const server = api ? null : await startDevServer({ port: 0, quiet: true, webRoot: null });
  const origin = (api ?? server!.url).replace(/\/+$/, "");
  pointServicesAt(origin);
  return {
    origin,
    server,
    async close() {
      // The cache's delayed save would otherwise keep the process alive.
      await clearCache();
      await server?.close();
    },
  };
}

interface MailedLink {
  url: string;
  mfaCode?: string;
}

/** The login link last mailed to the address, from the stand-in's test-only endpoint. */
export async function mailedLoginLink(origin: string, email: string): Promise<MailedLink> {
  const answer = await fetch(`${origin}/__control/login-link?email=${encodeURIComponent(email)}`);
  if (!answer.ok) throw new Error(`${origin} shows no login link for ${email} (status ${answer.status}); is it the stand-in?`);
  return (await answer.json()) as MailedLink;
}

function statusOf(error: unknown): number | undefined {
  return error && typeof error === "object" && typeof (error as { status?: unknown }).status === "number"
    ? (error as { status: number }).status
    : undefined;
}

/** Signs in as a person would: the link is mailed, then opened; an MFA demand is met with the code. */
export async function signInWithLoginLink(origin: string, email: string): Promise<void> {
  await logInWithEmail({ email });
  const link = await mailedLoginLink(origin, email);
  try {
    await logInWithEmail({ url: link.url });
  } catch (error) {
    if (statusOf(error) !== 452 || !link.mfaCode) throw error;
    await logInWithMfa({ code: link.mfaCode });
  }
}

/** Makes the choice stick: the sign-in's own choice reads the stored one too. */
export async function chooseWorkspace(host: string | undefined): Promise<void> {
  if (host) await setStorage("workspace", host);
  await pause(0);
  await setWorkspace(host);
}

const TYPES: Record<string, string> = {
  ".mp4": "video/mp4",
  ".mov": "video/quicktime",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".png": "image/png",
  ".heic": "image/heic",
  ".pdf": "application/pdf",
};

/** A file on disk as the picker would describe it. */
export async function selectedFile(path: string, type?: string): Promise<SelectedFileRecord> {
  const info = await stat(path);
  return {
    name: basename(path),
    path,
    size: info.size,
    type: type ?? TYPES[extname(path).toLowerCase()] ?? "application/octet-stream",
    width: 0,
    height: 0,
    modified: info.mtimeMs,
  };
}
