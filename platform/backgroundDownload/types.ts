/**
 * The background download service: transfers that go on while the app is in the background, each
 * writing one URL into one local file and reporting on the app's thread. The service also holds
 * transfers from earlier runs of the app, which can be listed and stopped.
 */
export interface TransferRequest {
  /** Names the transfer; also how an earlier run's transfer is recognised. */
  id: string;
  url: string;
  /** The local file (a file URL) the body is written to; its folder exists. */
  destination: string;
  /** Kept with the transfer and handed back when it is listed in a later run. */
  metadata?: Record<string, unknown>;
}

/** What a transfer reports, each at most as the service sees it happen. */
export interface TransferReports {
  /** The answer arrived; `expectedBytes` is 0 or less when the size is not given. */
  onBegin(expectedBytes: number): void;
  /** At the service's own interval (about once a second). */
  onProgress(bytesReceived: number, bytesTotal: number): void;
  /** The whole body is in the destination file. */
  onDone(): void;
  /** The transfer failed; the text is the service's own ("" when it gave none). */
  onError(error: string, code?: number): void;
}

export interface Transfer {
  id: string;
  metadata: Record<string, unknown>;
  /** Stops the transfer; one that has ended or was stopped already is left alone. */
  stop(): Promise<void>;
}

/** Starts a transfer; throws when the service refuses it (for instance without a URL). */
export type StartTransfer = (request: TransferRequest, reports: TransferReports) => Transfer;

/** The transfers the service still holds from earlier runs of the app. */
export type EarlierTransfers = () => Promise<Transfer[]>;
