// The browser streams the answer of `fetch` into the origin-private file system. Transfers end
// with the page, so a later run holds none of them.
import { messageOf } from "../../lib/messageOf";
import { fileHandleAt } from "../fileSystem/opfs";
import type { EarlierTransfers, StartTransfer, Transfer, TransferReports, TransferRequest } from "./types";

const PROGRESS_INTERVAL_MS = 1000;

async function streamInto(
  request: TransferRequest,
  reports: TransferReports,
  signal: AbortSignal,
): Promise<void> {
  const response = await fetch(request.url, { signal });
  if (!response.ok || !response.body) throw new Error(`The server answered ${response.status}.`);
  const expected = Number(response.headers.get("content-length") ?? "");
  reports.onBegin(Number.isFinite(expected) && expected > 0 ? expected : 0);
  const writable = await (await fileHandleAt(request.destination, true)).createWritable();
  const reader = response.body.getReader();
  let received = 0;
  let reported = Date.now();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await writable.write(value);
      received += value.byteLength;
      if (Date.now() - reported >= PROGRESS_INTERVAL_MS) {
        reported = Date.now();
        reports.onProgress(received, expected > 0 ? expected : 0);
      }
    }
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  reports.onProgress(received, expected > 0 ? expected : received);
}

export function startTransfer(request: TransferRequest, reports: TransferReports): Transfer {
  if (!request.url) throw new Error("A download needs an address.");
  const controller = new AbortController();
  let ended = false;
  streamInto(request, reports, controller.signal).then(
    () => {
      if (ended) return;
      ended = true;
      reports.onDone();
    },
    (error: unknown) => {
      if (ended) return;
      ended = true;
      reports.onError(messageOf(error));
    },
  );
  return {
    id: request.id,
    metadata: request.metadata ?? {},
    stop: async () => {
      if (ended) return;
      ended = true;
      controller.abort();
    },
  };
}
startTransfer satisfies StartTransfer;

export async function earlierTransfers(): Promise<Transfer[]> {
  return [];
}
earlierTransfers satisfies EarlierTransfers;
